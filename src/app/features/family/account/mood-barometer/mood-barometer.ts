/** How an aspect of a child's state is rated. */
export enum Mood {
  POSITIVE = 'positive',
  NEUTRAL = 'neutral',
  NEGATIVE = 'negative',
}

/** A child's mood barometer as the server holds it. */
export interface MoodBarometer {
  generalMood: Mood | string | null;
  eatingBehaviour: Mood | string | null;
  sleepingBehaviour: Mood | string | null;
  bowelMovement: Mood | string | null;
  /** Free text with line breaks; may be empty. */
  comment?: string | null;
}
