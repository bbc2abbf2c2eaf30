/**
 * @jest-environment node
 */
const { addLinkQueries } = require('../with_link_queries') as {
  addLinkQueries: (manifest: Manifest) => Manifest;
};

/**
 * The parsed XML form: each child element is an array, and its attributes sit under "$".
 */
interface Intent {
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
}
interface Manifest {
  queries?: { intent?: Intent[] }[];
}

/**
 * Stands for a query the manifest already has; its https scheme must survive the addition.
 */
const browsable: Intent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

/**
 * Reads only the first queries block, the one addLinkQueries fills; a missing block gives an empty
 * list.
 */
function queriedSchemes(manifest: Manifest): string[] {
  return (manifest.queries?.[0].intent ?? []).flatMap((intent) =>
    (intent.data ?? []).map((data) => data.$['android:scheme']),
  );
}

describe('the Android link queries', () => {
  it('let the app find the store app for "market:" links beside what the manifest already queries', () => {
    const manifest = addLinkQueries({ queries: [{ intent: [browsable] }] });
    expect(queriedSchemes(manifest)).toEqual(['https', 'market']);
  });

  it('start a queries block where the manifest has none, and never add the same scheme twice', () => {
    // The second call gets the first one's result, so it must recognise the market intent already
    // there and add nothing.
    const manifest = addLinkQueries(addLinkQueries({}));
    expect(queriedSchemes(manifest)).toEqual(['market']);
  });
});
