import express from 'express';

/** Paths the stub player served, oldest first, with their query. */
export interface VideoPlayerStub {
  app: express.Express;
  served: string[];
}

/**
 * A stand-in for the video provider's player: "/video/<id>" answers a small page naming the id,
 * so a test sees which address the app framed and that the frame was allowed to load.
 */
export function videoPlayerStub(): VideoPlayerStub {
  const served: string[] = [];
  const app = express();
  app.get('/video/:id', (req, res) => {
    served.push(req.originalUrl);
    const id = /^[A-Za-z0-9]+$/.test(req.params.id) ? req.params.id : 'unknown';
    res
      .type('html')
      .send(
        `<!doctype html><html lang="en"><title>Video player</title><p>Video ${id} plays</p></html>`,
      );
  });
  return { app, served };
}
