// Checked by the type check, never run: what the compiler must refuse when a route is opened.
import { buildRouteName, Nav, queryRouteName, routeName } from '..';

const PLAIN = routeName('/plain');
const VIDEO = routeName<{ video: string }>('/video');
const GUIDE = routeName<{ isOpen?: boolean; initPage?: number }>('/guide');
const DETAIL = routeName<{ id: number }, { liked: boolean }>('/detail');
const MEMBER = queryRouteName<{ memberId: string; image?: string }>('/member');

export async function refusedByTheCompiler(): Promise<void> {
  void Nav.toNamed(PLAIN);
  void Nav.toNamed(GUIDE);
  void Nav.offNamed(GUIDE, { arguments: { initPage: 3 } });
  void Nav.offAndToNamed(VIDEO, { arguments: { video: 'https://cdn.test/v.mp4' } });
  void Nav.toNamed(buildRouteName(MEMBER, { memberId: '7' }));
  const back: { liked: boolean } | undefined = await Nav.toNamed(DETAIL, { arguments: { id: 1 } });
  void back;

  // @ts-expect-error a plain text is no route name
  void Nav.toNamed('/plain');
  // @ts-expect-error a required argument left out
  void Nav.toNamed(VIDEO);
  // @ts-expect-error an argument of the wrong type
  void Nav.toNamed(VIDEO, { arguments: { video: 7 } });
  // @ts-expect-error an argument the page does not read
  void Nav.toNamed(GUIDE, { arguments: { isOpne: true } });
  // @ts-expect-error arguments for a route that takes none
  void Nav.toNamed(PLAIN, { arguments: { id: 1 } });
  // @ts-expect-error a query route opens only with its query
  void Nav.toNamed(MEMBER);
  // @ts-expect-error the query's required value left out
  void buildRouteName(MEMBER, { image: 'a.png' });
  // @ts-expect-error the result is what the route gives back, not anything
  const wrong: string | undefined = await Nav.toNamed(DETAIL, { arguments: { id: 1 } });
  void wrong;
}
