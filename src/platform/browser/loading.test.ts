// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createLoadingIndicator } from './loading';

// Each test creates its own indicator on the shared jsdom document, so elements are counted across
// the whole page.
describe('the loading indicator', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    // The indicator adds its stylesheet to the head; left there, it would upset the later count of
    // `style` elements.
    document.head.innerHTML = '';
  });

  const indicators = () => document.querySelectorAll('.app-loading');

  it('is built once, shows the latest text, and is hidden and shown again without being rebuilt', () => {
    const loading = createLoadingIndicator(document);
    // Creating the indicator adds nothing to the page; the first `show` builds it.
    expect(indicators()).toHaveLength(0);
    loading.show('加载中', true);
    loading.show('生成图表', true);
    expect(indicators()).toHaveLength(1);
    const el = indicators()[0] as HTMLElement;
    expect(el.hidden).toBe(false);
    expect(el.textContent).toBe('生成图表');
    loading.hide();
    expect(el.hidden).toBe(true);
    loading.show('请稍等', false);
    expect(indicators()).toHaveLength(1);
    // Compares identity: a rebuilt element with the same text would fail here.
    expect(indicators()[0]).toBe(el);
    expect(el.textContent).toBe('请稍等');
    expect(document.querySelectorAll('style')).toHaveLength(1);
  });

  it('blocks taps only when masked, and leaves <body> as it was', () => {
    const loading = createLoadingIndicator(document);
    loading.show('验证密码', true);
    const el = indicators()[0] as HTMLElement;
    expect(el.hasAttribute('data-mask')).toBe(true);
    loading.show('', false);
    // The same element loses its mask when shown again unmasked, so the setting does not carry
    // over from the previous call.
    expect(el.hasAttribute('data-mask')).toBe(false);
    expect(el.querySelector('.app-loading-text')!.textContent).toBe('');
    expect(document.body.className).toBe('');
    expect(document.body.getAttribute('style')).toBeNull();
  });

  it('shows markup in its text as text', () => {
    const loading = createLoadingIndicator(document);
    loading.show('<img src=x>', true);
    // No `img` element may exist, which proves the text is never parsed as HTML.
    expect(document.querySelector('.app-loading img')).toBeNull();
    expect(indicators()[0].textContent).toBe('<img src=x>');
  });
});
