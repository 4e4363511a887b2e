import { chat } from '../chat/chat_page'; export const search = chat;
