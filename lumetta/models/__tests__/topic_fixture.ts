/*
 * Builds posts for tests through the strict JSON reader, so a fixture value of the wrong type
 * throws here instead of reaching a test.
 */
import { TopicModel } from '../member_models';

/** A post of character 101 with `images` pictures; anything else as given. */
export function topic(id: number, fields: Record<string, unknown> = {}): TopicModel {
  return TopicModel.fromJson({
    id,
    ai_id: 101,
    content: `post ${id}`,
    images: [],
    video: '',
    like: 5,
    comment_num: 2,
    is_like: 0,
    ainame: 'Mia Hart',
    avatar: 'https://oss.example/avatar.webp',
    age: 23,
    unique_tag: 'mia_hart',
    create_time: Math.floor(Date.now() / 1000),
    ...fields,
  });
}

/**
 * Ids run upward from `from`: `topics(3, 4)` gives posts 4, 5 and 6.
 */
export function topics(count: number, from = 1): TopicModel[] {
  return Array.from({ length: count }, (_, i) => topic(from + i));
}

export function pictures(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `https://oss.example/p${i + 1}.webp`);
}
