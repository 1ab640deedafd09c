import { LocaleKeyedMap } from '../../core/i18n/i18n.service';

/** Headlines by status, for each locale; both builds hold both columns. */
export const STATUS_TO_HEADLINE: LocaleKeyedMap = {
  de: {
    '1400': 'Keine Verbindung zum Internet',
    '0': 'Es konnten keine Daten abgerufen werden',
    '404': 'Seite oder Objekt nicht gefunden',
    '500': 'Interner Server Fehler',
    '401': 'Bitte zunächst einloggen',
    '403': 'Es fehlt die Berechtigung, um die gewünschte Aktion auszuführen',
  },
  en: {
    '1400': 'No connection to the internet',
    '0': 'Could not load data',
    '404': 'Page or object not found',
    '500': 'Internal server error',
    '401': 'Login required',
    '403': 'You are not authorized to perform this action',
  },
};
