import type { MMKV } from 'react-native-mmkv';
import { flush } from '../../../jest/flush';
import type { StoreChange } from '../../../platform/store_changes/types';

// Tabs of one browser profile: each its own JavaScript world (its own preference
// store wrapper, chat store, toasts and listeners), all over one shared storage, as
// localStorage is. A write in one tab reaches the others as a storage event, but only
// when the test delivers it, so tests choose what each tab has heard when it acts.

type Modules = {
  readonly SpUtil: typeof import('../../../utils/sp_util').SpUtil;
  readonly ChatUtil: typeof import('../chat_util').ChatUtil;
  readonly chatKeys: typeof import('../chat_keys').chatKeys;
  readonly startChatTabSync: typeof import('../chat_tab_sync').startChatTabSync;
  readonly heldRecords: typeof import('../chat_records').heldRecords;
  readonly Toast: typeof import('../../../kit/toast').Toast;
  readonly storeChanges: typeof import('../../../platform/store_changes/fake').storeChanges;
  readonly pageLife: typeof import('../../../platform/page_life/fake').pageLife;
  readonly MsgModel: typeof import('../../models/msg_models').MsgModel;
  readonly moveNoAccountChats: typeof import('../chat_account_move').moveNoAccountChats;
};

export interface Tab {
  readonly name: string;
  /** This tab's own copy of every module. */
  readonly m: Modules;
  readonly chat: InstanceType<Modules['ChatUtil']>;
  /** Delivers, in order, the storage events of the other tabs' writes this tab has not heard yet. */
  hear(): void;
  /** Events waiting for this tab. */
  readonly unheard: number;
  /** Closes or reloads the tab: it makes the writes it held back, and hears nothing more. */
  close(): void;
}

export interface Profile {
  /** The shared storage: key to stored text. */
  readonly storage: Map<string, string>;
  open(name: string): Promise<Tab>;
  /** Each tab hears everything, round after round (letting the writes each round starts happen), until none is left. */
  settle(): Promise<void>;
  readonly tabs: readonly Tab[];
}

interface Heard extends StoreChange {
  /** Where the write stands in the browser's order of writes. */
  readonly seq: number;
}

/**
 * One browser profile's storage, shared by the tabs opened on it. As in the browser,
 * each tab reads its own copy: its own writes show in it at once, another tab's only
 * once heard, and never over a write of its own that the browser took later.
 */
export function profile(): Profile {
  const storage = new Map<string, string>();
  let seq = 0;
  const tabs: (Tab & { deliver(change: Heard): void; closed: boolean })[] = [];

  function announce(from: string, change: Heard): void {
    for (const tab of tabs) if (tab.name !== from && !tab.closed) tab.deliver(change);
  }

  function storeFor(name: string, view: Map<string, string>, ownSeq: Map<string, number>): MMKV {
    const write = (key: string, value: string | undefined) => {
      if (value === undefined) view.delete(key);
      else view.set(key, value);
      const oldValue = storage.get(key);
      // The browser tells nobody of a write that changes nothing.
      if (oldValue === value) return;
      if (value === undefined) storage.delete(key);
      else storage.set(key, value);
      seq += 1;
      ownSeq.set(key, seq);
      announce(name, { key, oldValue, newValue: value, seq });
    };
    const store = {
      set: (key: string, value: string | number | boolean) => write(key, String(value)),
      getString: (key: string) => view.get(key),
      getNumber: (key: string) => (view.has(key) ? Number(view.get(key)) : undefined),
      getBoolean: (key: string) => (view.has(key) ? view.get(key) === 'true' : undefined),
      contains: (key: string) => view.has(key),
      remove: (key: string) => {
        write(key, undefined);
        return true;
      },
      getAllKeys: () => [...view.keys()],
      clearAll: () => {
        for (const key of [...view.keys()]) write(key, undefined);
      },
    };
    return store as unknown as MMKV;
  }

  async function open(name: string): Promise<Tab> {
    let m: Modules | undefined;
    jest.isolateModules(() => {
      m = {
        SpUtil: (require('../../../utils/sp_util') as typeof import('../../../utils/sp_util')).SpUtil,
        ChatUtil: (require('../chat_util') as typeof import('../chat_util')).ChatUtil,
        chatKeys: (require('../chat_keys') as typeof import('../chat_keys')).chatKeys,
        startChatTabSync: (require('../chat_tab_sync') as typeof import('../chat_tab_sync')).startChatTabSync,
        heldRecords: (require('../chat_records') as typeof import('../chat_records')).heldRecords,
        Toast: (require('../../../kit/toast') as typeof import('../../../kit/toast')).Toast,
        // The adapters as the app imports them: under Jest, their fakes (which Jest may share between tabs).
        storeChanges: (
          require('../../../platform/store_changes') as typeof import('../../../platform/store_changes/fake')
        ).storeChanges,
        pageLife: (require('../../../platform/page_life') as typeof import('../../../platform/page_life/fake'))
          .pageLife,
        MsgModel: (require('../../models/msg_models') as typeof import('../../models/msg_models')).MsgModel,
        moveNoAccountChats: (require('../chat_account_move') as typeof import('../chat_account_move'))
          .moveNoAccountChats,
      };
      const translation = require('../../../kit/translation') as typeof import('../../../kit/translation');
      const { Message } = require('../../translate/message') as typeof import('../../translate/message');
      translation.setTranslations(Message.keys);
      translation.setLocale({ languageCode: 'en' });
    });
    const modules = m as Modules;
    // This tab's own listeners, taken as its store subscribes, so that only this tab hears what is delivered to it.
    let hearChange: ((change: StoreChange) => void) | undefined;
    let hearLeaving: (() => void) | undefined;
    jest.spyOn(modules.storeChanges, 'subscribe').mockImplementationOnce((_id, listener) => {
      hearChange = listener;
      return () => {
        hearChange = undefined;
        return true;
      };
    });
    jest.spyOn(modules.pageLife, 'onLeaving').mockImplementationOnce((listener) => {
      hearLeaving = listener;
      return () => {
        hearLeaving = undefined;
        return true;
      };
    });
    const view = new Map(storage);
    const ownSeq = new Map<string, number>();
    await modules.SpUtil.init(storeFor(name, view, ownSeq));
    const stopSync = modules.startChatTabSync();
    const inbox: Heard[] = [];
    const tab = {
      name,
      m: modules,
      chat: new modules.ChatUtil(),
      closed: false,
      deliver: (change: Heard) => inbox.push(change),
      hear() {
        while (inbox.length > 0 && !tab.closed) {
          const { seq: at, ...change } = inbox.shift() as Heard;
          if ((ownSeq.get(change.key) ?? 0) < at) {
            if (change.newValue === undefined) view.delete(change.key);
            else view.set(change.key, change.newValue);
          }
          hearChange?.(change);
        }
      },
      get unheard() {
        return inbox.length;
      },
      close() {
        // A closing or reloading page still makes the writes it held back.
        hearLeaving?.();
        tab.closed = true;
        inbox.length = 0;
        stopSync();
      },
    };
    tabs.push(tab);
    return tab;
  }

  return {
    storage,
    open,
    tabs,
    async settle() {
      await flush();
      for (let round = 0; round < 20 && tabs.some((tab) => !tab.closed && tab.unheard > 0); round += 1) {
        for (const tab of tabs) tab.hear();
        await flush();
      }
    },
  };
}
