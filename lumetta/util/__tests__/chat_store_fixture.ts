import { createMMKV, type MMKV } from 'react-native-mmkv';
import { setLocale, setTranslations } from '../../../kit/translation';
import { SpUtil } from '../../../utils/sp_util';
import { MsgModel, MsgType } from '../../models/msg_models';
import { Message } from '../../translate/message';
import { MineSummary } from '../mine_summary';

// Jest keeps one in-memory store per createMMKV call: one for the whole test file.
let store: MMKV | undefined;

/** Opens a fresh, empty preference store and the English texts. */
export async function openEmptyStore(): Promise<MMKV> {
  store ??= createMMKV({ id: 'chat-tests' });
  store.clearAll();
  SpUtil.closeForTests();
  await SpUtil.init(store);
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
  MineSummary.resetForTests();
  return store;
}

/** A new process over the same stored data. */
export async function restartStore(): Promise<void> {
  const open = SpUtil.platformStore();
  SpUtil.closeForTests();
  await SpUtil.init(open);
}

export function textMsg(content: string, isSelf: boolean, memberId = '7'): MsgModel {
  return new MsgModel({ memberId, content, msgType: MsgType.text, isSelf, time: '1700000000', showTime: false });
}
