import { buildRouteName, type RouteName } from '../../kit/route_name';
import { Routes } from './app_routes';

/** "/chatMsg?memberId=…&indexImage=…" with both values encoded, so a picture address survives intact. */
export function chatMsgRoute(memberId: string | number, indexImage?: string): RouteName {
  return buildRouteName(Routes.chatMsg, { memberId: String(memberId), indexImage: indexImage || undefined });
}
