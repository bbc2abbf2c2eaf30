/** The product's two web pages, shown by the app's web view. */
const PAGES: Record<string, { title: string; sections: [string, string][] }> = {
  '/policy': {
    title: 'Kivaro Privacy Policy',
    sections: [
      [
        'What we keep',
        'Your account (nickname, picture, country and language) and your coin balance are kept on our servers. Your conversations with the companions stay on your phone.',
      ],
      [
        'What we send',
        'Each request carries a hashed device identifier, your time zone and your app version, so that we can answer in your language and keep the service running.',
      ],
      [
        'Your choices',
        'You can change your profile at any time and sign out from the settings page. Write to us through the feedback page to have your account removed.',
      ],
    ],
  },
  '/agreement': {
    title: 'Kivaro User Agreement',
    sections: [
      [
        'The service',
        'Kivaro lets you chat with AI companion characters. Their answers are generated and are not the words of real people.',
      ],
      ['Your behaviour', 'Be kind. Do not post anything unlawful, hateful or explicit in comments or reports.'],
      ['Coins and gifts', 'Coins have no value outside Kivaro. A gift that has been sent cannot be taken back.'],
    ],
  },
};

/**
 * Builds the page on each call, or gives null when the path is no page, which lets the request
 * handler go on to media and then the API. The match is exact: "/policy" finds a page, while
 * "/policy/" and "/Policy" give null. The query must already be cut off.
 */
export function pageHtml(pathname: string): string | null {
  const page = PAGES[pathname];
  if (page === undefined) return null;
  // Headings and texts go into the markup as they stand, so the entries in PAGES must be valid
  // HTML: a literal "<" or "&" has to be written there as an entity. Sections keep their listed
  // order.
  const sections = page.sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join('\n');
  // The doctype follows the backtick directly, so nothing precedes it in the output.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
body { font-family: sans-serif; margin: 0 auto; max-width: 640px; padding: 16px; color: #202224; line-height: 1.5; }
h1 { color: #8465fe; font-size: 22px; }
h2 { font-size: 17px; margin-top: 24px; }
</style>
</head>
<body>
<h1>${page.title}</h1>
${sections}
</body>
</html>
`;
}
