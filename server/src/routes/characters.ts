/*
 * Answers the character list, a single character, the chat reply and the system messages. Handlers
 * read their parameters, take what they need from the shared world state and shape the answer
 * through the wire module. An id that names no character ends the request with a not-found error
 * from the common lookup. Only the chat reply is a member endpoint; the others also take requests
 * without an account.
 */
import { ok, okPaged, paginate } from '../envelope';
import { badParameter, notFound } from '../errors';
import { memberEndpoint, openEndpoint, type Endpoint } from '../endpoint';
import { pageRequest, requiredChoice, requiredInt, requiredText, type Params } from '../params';
import { answerFor } from '../replies';
import type { State } from '../state';
import * as wire from '../wire';
import type { Character } from '../world';

function characterNamed(state: State, params: Params, key: string): Character {
  const id = requiredInt(params, key, { min: 0 });
  const character = state.world.character(id);
  if (character === undefined) throw notFound(`No character with id ${id}`);
  return character;
}

const aiMemberList = openEndpoint('GET', 'v1/topic/aiMemberList', 'optional', (req) => {
  const page = paginate(req.state.world.characters, pageRequest(req.params));
  return ok(page.items.map((c) => wire.aiMember(c, req.account, req.state.media)));
});

const aiMember = openEndpoint('GET', 'v1/topic/aiMember', 'optional', (req) =>
  ok(wire.aiMember(characterNamed(req.state, req.params, 'ai_id'), req.account, req.state.media)),
);

const sendMsg = memberEndpoint('GET', 'v1/chat/sendMsg', (req) => {
  // The app sends any text that is not empty, blanks alone included.
  const message = requiredText(req.params, 'msg', { maxLength: 2000 });
  // Only the empty text is refused: a single blank passes and reaches the reply lookup.
  if (message === '') throw badParameter('Parameter "msg" must not be empty');
  const character = characterNamed(req.state, req.params, 'aiId');
  const voice = requiredChoice(req.params, 'isAudio', ['0', '1']) === '1';
  const answer = answerFor(req.state.world.fixtures.replies, character, message, voice);
  const data: Record<string, string> = { backMsg: answer.text };
  // The audioMsg key is present only when the chosen answer has a voice; otherwise it is left out,
  // not sent empty.
  if (answer.voice !== undefined) data.audioMsg = req.state.media.url(answer.voice.file);
  return ok(data);
});

/** The app asks without paging; every message fits on the first page. */
const SYSTEM_MESSAGE_PAGE = 50;

const sysMsg = openEndpoint('GET', 'v1/chat/sysMsg', 'optional', (req) =>
  okPaged(paginate(req.state.world.systemMessages, pageRequest(req.params, SYSTEM_MESSAGE_PAGE)), wire.systemMessage),
);

export const characterEndpoints: Endpoint[] = [aiMemberList, aiMember, sendMsg, sysMsg];
