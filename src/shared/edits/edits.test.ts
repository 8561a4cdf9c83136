import { describe, expect, it } from 'vitest';
import { Edits } from './edits';

describe('Edits', () => {
  it('fills the fields the user has not touched and leaves the edited ones as the user left them', () => {
    const edits = new Edits();
    const page = { title: '周会 & 纪要', content: '', form: { place: '会议室', note: '' } };
    edits.mark('title');
    edits.mark('form.place');
    edits.fill(page, { title: '旧标题', content: '旧内容' });
    edits.fill(page.form, { place: '旧地点', note: '旧备注' }, 'form');
    expect(page).toEqual({ title: '周会 & 纪要', content: '旧内容', form: { place: '会议室', note: '旧备注' } });
    expect(edits.edited('title')).toBe(true);
    expect(edits.edited('content')).toBe(false);
  });
});
