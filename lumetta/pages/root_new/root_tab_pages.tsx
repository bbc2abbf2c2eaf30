import type { ComponentType } from 'react';
import { View } from 'react-native';
import { white } from '../../../app_config/app_color';
import { ChatPage } from '../chat/chat_view';
import { MinePage } from '../mine/mine_view';
import { SquarePage } from '../square/square_view';

function EmptyTabPage() {
  return <View style={{ flex: 1, backgroundColor: white }} />;
}

/** The four tab pages in tab order: chat, moments, discover, me. */
export const tabPages: readonly ComponentType[] = [ChatPage, SquarePage, EmptyTabPage, MinePage];
