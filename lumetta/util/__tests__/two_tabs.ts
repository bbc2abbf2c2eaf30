import type { MMKV } from 'react-native-mmkv';
import { flush } from '../../../jest/flush';
import type { StoreChange } from '../../../platform/store_changes/types';

// Tabs of one browser profile: each its own JavaScript world (its own preference
// store wrapper, chat store, toasts and listeners), all over one shared storage, as
// localStorage is. A write in one tab reaches the others as a storage event, but only
// when the test delivers it, so tests choose what each tab has heard when it acts.

type Modules = {
  readonly SpUtil: typeof import('../../../utils/sp_util').SpUtil;
  readonly StoredRecord: typeof import('../../../utils/stored_record').StoredRecord;
  readonly ChatUtil: typeof import('../chat_util').ChatUtil;
  readonly startChatTabSync: typeof import('../chat_tab_sync').startChatTabSync;
  readonly Toast: typeof import('../../../kit/toast').Toast;
  readonly storeChanges: typeof import('../../../platform/store_changes/fake').storeChanges;
  readonly pageLife: typeof import('../../../platform/page_life/fake').pageLife;
  readonly MsgModel: typeof import('../../models/msg_models').MsgModel;
  readonly moveNoAccountChats: typeof import('../chat_account_move').moveNoAccountChats;
  readonly onChatsMoved: typeof import('../chat_account_move').onChatsMoved;
  readonly forgetOwnMessagesForTests: typeof import('../chat_own_messages').forgetOwnMessagesForTests;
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
  /** Closes the tab: it makes the writes it held back, as a closing page does, and hears nothing more. */
  close(): void;
  /** Reloads the tab: closes it and starts it again over the storage as it is, knowing nothing of before. */
  reload(): Promise<void>;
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

function loadModules(): Modules {
  let m: Modules | undefined;
  jest.isolateModules(() => {
    m = {
      SpUtil: (require('../../../utils/sp_util') as typeof import('../../../utils/sp_util')).SpUtil,
      StoredRecord: (require('../../../utils/stored_record') as typeof import('../../../utils/stored_record'))
        .StoredRecord,
      ChatUtil: (require('../chat_util') as typeof import('../chat_util')).ChatUtil,
      startChatTabSync: (require('../chat_tab_sync') as typeof import('../chat_tab_sync')).startChatTabSync,
      Toast: (require('../../../kit/toast') as typeof import('../../../kit/toast')).Toast,
      // The adapters as the app imports them: under Jest, their fakes (which Jest may share between tabs).
      storeChanges: (
        require('../../../platform/store_changes') as typeof import('../../../platform/store_changes/fake')
      ).storeChanges,
      pageLife: (require('../../../platform/page_life') as typeof import('../../../platform/page_life/fake')).pageLife,
      MsgModel: (require('../../models/msg_models') as typeof import('../../models/msg_models')).MsgModel,
      moveNoAccountChats: (require('../chat_account_move') as typeof import('../chat_account_move')).moveNoAccountChats,
      onChatsMoved: (require('../chat_account_move') as typeof import('../chat_account_move')).onChatsMoved,
      forgetOwnMessagesForTests: (require('../chat_own_messages') as typeof import('../chat_own_messages'))
        .forgetOwnMessagesForTests,
    };
    const translation = require('../../../kit/translation') as typeof import('../../../kit/translation');
    const { Message } = require('../../translate/message') as typeof import('../../translate/message');
    translation.setTranslations(Message.keys);
    translation.setLocale({ languageCode: 'en' });
  });
  return m as Modules;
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
    const modules = loadModules();
    const inbox: Heard[] = [];
    let view = new Map<string, string>();
    let ownSeq = new Map<string, number>();
    let hearChange: ((change: StoreChange) => void) | undefined;
    let hearLeaving: (() => void) | undefined;
    let stopSync: () => void = () => undefined;

    async function start(): Promise<void> {
      view = new Map(storage);
      ownSeq = new Map();
      // This tab's own listeners, taken as its store subscribes, so that only this tab hears what is delivered to it.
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
      await modules.SpUtil.init(storeFor(name, view, ownSeq));
      stopSync = modules.startChatTabSync();
    }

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
      async reload() {
        tab.close();
        modules.SpUtil.closeForTests();
        modules.forgetOwnMessagesForTests();
        modules.StoredRecord.resetForTests();
        modules.Toast.clear();
        tab.closed = false;
        await start();
      },
    };
    await start();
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
