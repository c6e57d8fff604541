/*
 * Checks the policy text built from deployment settings by splitting it back into a map from
 * directive name to source list, so each test can look at one directive. Exact lists are compared
 * in order, which pins both the sources and their sequence. The cases go from no settings, through
 * donors and board addresses, to analytics.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Relies on the builder's separators: "; " between directives and one space between sources, so
 * "object-src 'none'" becomes the key object-src with ["'none'"].
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('without settings allows scripts and connections from the own origin only, and never eval', () => {
    const policy = directives(contentSecurityPolicy({ donorsHost: '', analytics: false }));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'data:']);
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:']);
    expect(policy['media-src']).toEqual(["'self'", 'blob:', 'data:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Flattening covers every directive at once; the match is on whole sources, so the
    // 'unsafe-inline' of style-src does not trip it.
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it.each([
    ['https://docs.example.com/', ["'self'", 'data:', 'https://docs.example.com']],
    ['http://sheets.example.com:8080/path?x', ["'self'", 'data:', 'http://sheets.example.com:8080']],
    ['javascript:alert(1)', ["'self'", 'data:']],
    ['docs.example.com', ["'self'", 'data:']],
  ])('a donors host of %s connects to %j', (donorsHost, connect) => {
    expect(directives(contentSecurityPolicy({ donorsHost, analytics: false }))['connect-src']).toEqual(
      connect,
    );
  });

  it.each([
    ['/', ["'self'", 'data:']],
    ['https://tabla.example.org/juegos', ["'self'", 'data:', 'https://tabla.example.org']],
    ['javascript:alert(1)', ["'self'", 'data:']],
  ])('a board at %s connects to %j and nothing else changes', (boardUrl, connect) => {
    const policy = directives(contentSecurityPolicy({ donorsHost: '', analytics: false, boardUrl }));
    expect(policy['connect-src']).toEqual(connect);
    const without = directives(contentSecurityPolicy({ donorsHost: '', analytics: false }));
    // Blanking connect-src on both sides leaves the other directives to be compared in full.
    expect({ ...policy, 'connect-src': [] }).toEqual({ ...without, 'connect-src': [] });
  });

  it('with analytics adds the tag host to the scripts and its report hosts to connections and images', () => {
    const policy = directives(contentSecurityPolicy({ donorsHost: '', analytics: true }));
    expect(policy['script-src']).toEqual(["'self'", 'https://www.googletagmanager.com']);
    expect(policy['connect-src']).toContain('https://www.google-analytics.com');
    expect(policy['img-src']).toContain('https://www.google-analytics.com');
  });
});
