/*
 * Checks that the type in the query picks the address for the web view without any request to the
 * server.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import { defaultSettings } from '@/settings';
import type HtmlPage from './model';

describe('agreement page', () => {
  const h = usePageTest();

  // Type 3 stands for an unknown value: it gives an empty address, not one of the two documents.
  it.each([
    ['1', defaultSettings.serviceAgreementUrl],
    ['2', defaultSettings.privacyPolicyUrl],
    ['3', ''],
  ])('type %s loads %j and sets no title', async (type, src) => {
    const t = await h.app();
    const page = await t.open<HtmlPage>('pages/set/html/html', { type });
    expect(page.src).toBe(src);
    expect(t.app.stack.top!.title.value).toBe('');
    expect(h.server.requests).toEqual([]);
  });
});
