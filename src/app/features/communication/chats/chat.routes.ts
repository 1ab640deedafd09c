import { Routes } from '@angular/router';

const pages = () => import('./chat-pages');

/** The chats list and one chat. */
export const ChatRoutingModule: Routes = [
  { path: '', loadComponent: () => pages().then((m) => m.ChatsComponent) },
  { path: ':id', loadComponent: () => pages().then((m) => m.ShowChatComponent) },
];
