/*
 * Tests how the feed controller starts, what the feed page lists, and how the root page and the
 * route "/square" share one controller. The controller tests open bare scopes through the real
 * bindings, while the page test goes through the route. The server is replaced by a spy on the
 * request method, and the scopes opened are collected so that they can be disposed after each
 * test.
 */
import { act, screen } from '@testing-library/react-native';
import { flush } from '../../../../jest/flush';
import { closePages, openPage } from '../../../../jest/open_page';
import { setLocale, setTranslations } from '../../../../kit';
import { ControllerScope } from '../../../../kit/scope';
import { topics } from '../../../models/__tests__/topic_fixture';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { Message } from '../../../translate/message';
import { RootNewBinding } from '../../root_new/root_new_binding';
import { SquareBinding } from '../square_binding';
import { SquareController } from '../square_controller';

let scopes: ControllerScope[] = [];
let topicList: jest.SpyInstance;

/**
 * The count of scopes already open keeps the keys apart when one name is opened twice in a test:
 * "/square-1", then "/square-2".
 */
function openScope(name: string, binding: { dependencies(scope: ControllerScope): void }): ControllerScope {
  const scope = new ControllerScope({ name, key: `${name}-${scopes.length}`, arguments: {}, parameters: {} });
  binding.dependencies(scope);
  scopes.push(scope);
  return scope;
}

beforeAll(() => {
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
});

beforeEach(() => {
  // A bare spy still calls the real method, so each test sets its answer before it opens a scope
  // or page: the first load starts with the controller.
  topicList = jest.spyOn(RequestService.prototype, 'getTopicList');
});

afterEach(() => {
  // The scopes go in the opposite order of their opening, so a later one never outlives the one
  // whose controller it shares.
  for (const scope of scopes.reverse()) scope.dispose();
  scopes = [];
  closePages();
  jest.restoreAllMocks();
});

describe('SquareController', () => {
  it("asks for the first page of every character's posts as it starts", async () => {
    topicList.mockResolvedValue(topics(10));
    const controller = openScope('/square', new SquareBinding()).find(SquareController);
    await flush();
    expect(topicList.mock.calls).toEqual([[1]]);
    expect(controller.topics).toHaveLength(10);
    expect(controller.page).toBe(1);
  });

  it('the feed page lists a row per post of the first page', async () => {
    // The list's header springs back on fake time, inside act.
    jest.useFakeTimers();
    topicList.mockResolvedValue(topics(10));
    openPage(Routes.square);
    await act(flush);
    expect(screen.getByText('Moments')).toBeTruthy();
    expect(screen.getAllByTestId(/^topic-\d+$/)).toHaveLength(10);
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('the route "/square" shares the root page\'s feed while the root page lives', async () => {
    topicList.mockResolvedValue(topics(3));
    const root = openScope('/root', new RootNewBinding());
    const tab = root.find(SquareController);
    const route = openScope('/square', new SquareBinding());
    expect(route.find(SquareController)).toBe(tab);
    await flush();
    // Two scopes but one request: the second binding found the controller registered and added
    // none of its own.
    expect(topicList).toHaveBeenCalledTimes(1);

    // Once the root scope is gone the controller is no longer registered, so the same binding now
    // makes a new one.
    root.dispose();
    const alone = openScope('/square', new SquareBinding());
    expect(alone.find(SquareController)).not.toBe(tab);
  });
});
