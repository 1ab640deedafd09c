/** Module names screens test; compared with an organization's modules without regard to case. */
export enum ModuleName {
  chat = 'Chat',
  moodBarometer = 'mood_barometer',
  offering = 'offering',
}
