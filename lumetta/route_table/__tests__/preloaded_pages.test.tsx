/*
 * Checks that the preload behind the first screen covers the conversation, by running that preload
 * alone and then asking for the page in its very first render. Scope, binding and page are put
 * together by hand in the order an opening needs: the controllers are registered before the page
 * that looks them up is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { flushScreen } from '../../../jest/flush';
import { ScopeContext } from '../../../kit';
import { ControllerScope } from '../../../kit/scope';
import { AiMemberModel } from '../../models/member_models';
import { RequestService } from '../../repository/request_service';
import { Routes } from '../../route/app_routes';
import { openEmptyStore } from '../../util/__tests__/chat_store_fixture';
import { AppPages } from '../app_pages';

// Opened by hand rather than through jest/open_page, which loads every page's code first: here
// only what start-up loads behind the first screen may be loaded.
let scope: ControllerScope | undefined;

beforeEach(async () => {
  jest.useFakeTimers();
  await openEmptyStore();
  jest.spyOn(RequestService.prototype, 'getMemberDetail').mockResolvedValue(new AiMemberModel({ id: 7, name: 'Lia' }));
});

afterEach(() => {
  // The scope goes first, then the timers still pending run while time is fake. `?.` covers a test
  // that failed before it made a scope.
  act(() => {
    scope?.dispose();
    jest.runOnlyPendingTimers();
  });
  scope = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the pages loaded behind the first screen', () => {
  it('include the conversation, whose first opening then draws its page at once, not an empty card', async () => {
    await AppPages.preloadAfterFirstScreen();
    const entry = AppPages.pages.find((route) => route.name === Routes.chatMsg);
    if (entry === undefined) throw new Error('no conversation route');
    scope = new ControllerScope({ name: entry.name, key: 'first', arguments: {}, parameters: { memberId: '7' } });
    entry.binding?.dependencies(scope);
    const Page = entry.page;
    render(
      <ScopeContext.Provider value={scope}>
        <Page />
      </ScopeContext.Provider>,
    );
    // Looked up before any flush: a page still loading would show only the empty fallback here,
    // and the test would fail.
    expect(screen.getByTestId('chat-msg-page')).toBeOnTheScreen();
    await flushScreen();
  });
});
