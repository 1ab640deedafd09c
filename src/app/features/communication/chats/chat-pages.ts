// Both pages in one chunk: what they share stays out of the chunks every page loads.
export { ChatsComponent } from './chats/chats.component';
export { ShowChatComponent } from './show-chat/show-chat.component';
