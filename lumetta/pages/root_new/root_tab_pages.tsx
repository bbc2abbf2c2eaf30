import type { ComponentType } from 'react';
import { ChatPage } from '../chat/chat_view';
import { ChatListPage } from '../chat_list/chat_list_view';
import { MinePage } from '../mine/mine_view';
import { SquarePage } from '../square/square_view';

/** The four tab pages in tab order: chat, moments, discover, me. */
export const tabPages: readonly ComponentType[] = [ChatPage, SquarePage, ChatListPage, MinePage];
