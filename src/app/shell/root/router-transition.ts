import { animate, query, style, transition, trigger } from '@angular/animations';

/** The page change: the new page fades in. */
export const routerTransition = trigger('routerTransition', [
  transition('* => *', [
    query(':enter', [style({ opacity: 0 }), animate('200ms ease-out', style({ opacity: 1 }))], {
      optional: true,
    }),
  ]),
]);
