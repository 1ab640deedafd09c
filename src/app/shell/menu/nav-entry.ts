import { ModuleName } from '../../core/app-context/module-name';

/** One link of the main menu or the tab bar. */
export interface NavEntry {
  label: string;
  path: string;
  icon: string;
  /** Shown only while the login organization has booked this module. */
  module?: ModuleName;
}

/** The feature entries the tab bar carries, and the main menu from 768 px on. */
export const PRIMARY_ENTRIES: readonly NavEntry[] = [
  { label: 'News', path: '/news', icon: 'notifications' },
  { label: $localize`:@@shell.menu.events:Termine`, path: '/events', icon: 'calendar' },
  { label: 'Chats', path: '/chats', icon: 'chat', module: ModuleName.chat },
  { label: $localize`:@@shell.menu.groups:Gruppen`, path: '/groups', icon: 'users' },
];

/** The entries the main menu always carries; the privacy link follows them. */
export const SECONDARY_ENTRIES: readonly NavEntry[] = [
  { label: $localize`:@@shell.menu.diet:Speiseplan`, path: '/diet', icon: 'fastfood' },
  { label: $localize`:@@shell.menu.files:Dokumente`, path: '/files', icon: 'folder-shared' },
  { label: $localize`:@@shell.menu.galleries:Fotos`, path: '/galleries', icon: 'photo-gallery' },
  {
    label: $localize`:@@shell.menu.contact:Kontakt`,
    path: '/organization/contact',
    icon: 'comment',
  },
];

/** The tab bar's first entry. */
export const HOME_ENTRY: NavEntry = { label: 'Home', path: '/home', icon: 'house' };
