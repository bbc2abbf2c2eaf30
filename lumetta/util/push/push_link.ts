import { parseRouteName, type RouteName } from '../../../kit/route_name';
import { Routes } from '../../route/app_routes';
import { chatMsgRoute } from '../../route/chat_msg_route';

/** What a push message's "link" opens. */
export type PushTarget =
  { readonly kind: 'route'; readonly name: RouteName } | { readonly kind: 'tab'; readonly index: number };

const TAB_LINKS: Readonly<Record<string, number>> = {
  [Routes.chat]: 0,
  [Routes.square]: 1,
  [Routes.discover]: 2,
};

// React Native's URL class cannot read an address's parts, so the form is checked here.
function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(text);
}

// Only the conversation's own two parameters travel on, re-encoded, so a link names no other route.
function conversationTarget(link: string): PushTarget | undefined {
  const { path, parameters } = parseRouteName(link);
  if (path !== Routes.chatMsg) return undefined;
  const memberId = parameters.memberId ?? '';
  if (!/^\d{1,15}$/.test(memberId)) return undefined;
  // A picture that is no web address is left out; the conversation opens without it.
  const indexImage = parameters.indexImage;
  return {
    kind: 'route',
    name: chatMsgRoute(memberId, indexImage && isWebAddress(indexImage) ? indexImage : undefined),
  };
}

/**
 * The screen a link names: a conversation with a whole-number "memberId" (and its
 * "indexImage" when that is an http(s) address); the system messages; or a tab of
 * the root page.
 * Anything else names nothing.
 */
export function pushTargetOf(link: unknown): PushTarget | undefined {
  if (typeof link !== 'string') return undefined;
  if (link === Routes.sysMsg) return { kind: 'route', name: Routes.sysMsg };
  const tab = Object.hasOwn(TAB_LINKS, link) ? TAB_LINKS[link] : undefined;
  if (tab !== undefined) return { kind: 'tab', index: tab };
  return conversationTarget(link);
}
