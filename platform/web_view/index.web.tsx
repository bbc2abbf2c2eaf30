import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageWebViewComponent, PageWebViewProps } from './types';

// Scheme, host and port of an address, as a frame source names them.
function originOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*:\/\/[^/?#\s]+)/i.exec(url)?.[1].toLowerCase();
}

let framedOrigin: string | undefined;

// A frame cannot be asked where it goes, so the app's page lets frames show the site of the
// first address alone: a link or script inside cannot move the frame to another site. The
// policy lasts as long as the page, so it names the one site the app shows in a frame.
function allowFramesOnlyFrom(origin: string | undefined): void {
  if (origin === undefined || framedOrigin !== undefined || typeof document === 'undefined') return;
  framedOrigin = origin;
  const policy = document.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = `frame-src ${origin}`;
  document.head.appendChild(policy);
}

// The first address was checked by the caller. The frame may neither open windows nor navigate
// the app; a move off the site is refused and the first page shows again. Progress jumps from 0 to
// 1 when the page has loaded.
export const PageWebView = function PageWebView({ url, onProgress, testID }: PageWebViewProps) {
  const report = useRef(onProgress);
  report.current = onProgress;
  const [shownAgain, setShownAgain] = useState(0);
  const origin = originOf(url);
  allowFramesOnlyFrom(origin);
  useEffect(() => {
    report.current(0);
    const refused = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective !== 'frame-src' || originOf(event.blockedURI) === origin) return;
      report.current(0);
      setShownAgain((count) => count + 1);
    };
    document.addEventListener('securitypolicyviolation', refused);
    return () => document.removeEventListener('securitypolicyviolation', refused);
  }, [url, origin]);
  return (
    <View style={styles.box} testID={testID}>
      {createElement('iframe', {
        key: shownAgain,
        src: url,
        title: url,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'no-referrer',
        onLoad: () => report.current(1),
        style: { border: 'none', width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
} satisfies PageWebViewComponent;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
