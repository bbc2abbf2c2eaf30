/*
 * Damages the JSON text of a six-message record in different ways and checks what `salvageRecord`
 * still gets out of it: the readable messages in order, the readable counts, and the leftover
 * parts with their positions. The damaged texts are cut or replaced from one well-formed text, so
 * the expected result follows from which messages were hit.
 */
import { MsgBaseModel, MsgModel } from '../../models/msg_models';
import { partsSetAside, salvageRecord } from '../msg_record_salvage';
import { textMsg } from './chat_store_fixture';

const messages = Array.from({ length: 6 }, (_, i) => {
  // Messages 0, 2 and 4 are sent and 1, 3 and 5 received, which gives the totals of 3 and 3 below.
  const msg = textMsg(`m${i}`, i % 2 === 0);
  msg.id = String(1000 + i);
  return msg;
});
const written = JSON.stringify(new MsgBaseModel({ data: messages, sendTotals: 3, receiveTotals: 3 }).toJson());
/**
 * The exact text of message `i` inside `written`, so a case can find, cut or replace that message.
 */
const json = (i: number) => JSON.stringify(messages[i].toJson());
const all = messages.map((msg) => msg.content);
const without = (...dropped: number[]) => all.filter((_, i) => !dropped.includes(i));

describe('reading what can be read of a record that does not read', () => {
  // The cuts decide what survives. Stopping 40 characters into message 4 loses messages 4 and 5
  // and both counts; dropping the last 8 characters leaves `"receiveTo`, so only the receive count
  // is lost.
  it.each([
    ['a message with a field of the wrong type', written.replace('"content":"m2"', '"content":2'), without(2), 3, 3],
    [
      'a text cut off in a message',
      written.slice(0, written.indexOf(json(4)) + 40),
      without(4, 5),
      undefined,
      undefined,
    ],
    ['a text cut off in its counts', written.slice(0, -8), all, 3, undefined],
    ['a stray quote breaking a message', written.replace('"content":"m1"', '"content":"m"1"'), without(1), 3, 3],
    ['bytes between two messages', written.replace(`${json(2)},`, `${json(2)},@@,`), all, 3, 3],
    ['a message that is not an object', written.replace(json(3), '"lost"'), without(3), 3, 3],
    ['counts of the wrong type', written.replace('"sendTotals":3', '"sendTotals":"3"'), all, undefined, 3],
    [
      'spaces and another key order',
      `{ "sendTotals": 3, "data": [ ${json(0)} , ${json(1)}, {"content": 5} ] }`,
      without(2, 3, 4, 5),
      3,
      undefined,
    ],
  ])('(%s) keeps every message that reads, in order, and the counts that read', (_what, text, kept, send, receive) => {
    const salvaged = salvageRecord(text);
    expect(salvaged.messages.map((msg) => msg.content)).toEqual(kept);
    // Equal contents alone would also pass for plain parsed objects, so the class is checked too.
    expect(salvaged.messages.every((msg) => msg instanceof MsgModel)).toBe(true);
    expect([salvaged.sendTotals, salvaged.receiveTotals]).toEqual([send, receive]);
  });

  it.each([
    ['nothing', ''],
    ['not a record', 'hello'],
    ['a list', '[1,2]'],
    ['no message list', '{"code":null,"msg":null}'],
  ])('finds no message in %s', (_what, text) => {
    expect(salvageRecord(text).messages).toEqual([]);
  });

  it('keeps the parts no readable message covers, unchanged and with where each stood', () => {
    const broken = written.replace('"content":"m2"', '"content":2');
    const salvaged = salvageRecord(broken);
    const parts = salvaged.unreadable;
    // The record's head, the broken message and the tail. The commas between messages belong to no
    // part.
    expect(parts.map((part) => part.text)).toEqual([
      '{"code":null,"data":[',
      json(2).replace('"content":"m2"', '"content":2'),
      '],"msg":null,"sendTotals":3,"receiveTotals":3}',
    ]);
    for (const part of parts) expect(broken.slice(part.at, part.at + part.text.length)).toBe(part.text);
    // Of the six messages five were kept; `length` is that of the whole damaged text.
    const aside = JSON.parse(partsSetAside('keyMsgList_12_7', broken, salvaged)) as Record<string, unknown>;
    expect(aside).toEqual({ unreadableOf: 'keyMsgList_12_7', length: broken.length, keptMessages: 5, parts });
  });
});
