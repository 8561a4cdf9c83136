/*
 * Checks that late loaded values skip the fields a user has changed, whether marked directly or
 * through `bind` and `pick`. Each test uses its own `Edits`, since marks last as long as the
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { Edits } from './edits';

describe('Edits', () => {
  it('fills the fields the user has not touched and leaves the edited ones as the user left them', () => {
    const edits = new Edits();
    const page = { title: '周会 & 纪要', content: '', form: { place: '会议室', note: '' } };
    edits.mark('title');
    edits.mark('form.place');
    edits.fill(page, { title: '旧标题', content: '旧内容' });
    // With the scope, the key `place` is looked up as `form.place`, the name marked above; `note`
    // has no mark and is filled.
    edits.fill(page.form, { place: '旧地点', note: '旧备注' }, 'form');
    expect(page).toEqual({ title: '周会 & 纪要', content: '旧内容', form: { place: '会议室', note: '旧备注' } });
    expect(edits.edited('title')).toBe(true);
    expect(edits.edited('content')).toBe(false);
  });

  it("marks what the user's bind and pick write, and a pick that changed nothing stays unmarked", () => {
    // This `pick` accepts only 0 and 1, so 5 returns false and leaves no mark.
    const page = { title: '', level: { at: -1, pick: (i: number) => i >= 0 && i < 2 && ((page.level.at = i), true) } };
    const edits = new Edits<typeof page>();
    edits.bind(page, 'title', '新标题');
    edits.pick('level', page.level, 5);
    expect([page.title, edits.edited('title'), edits.edited('level')]).toEqual(['新标题', true, false]);
    edits.pick('level', page.level, 1);
    edits.fill(page, { title: '旧标题' });
    expect([page.title, page.level.at, edits.edited('level')]).toEqual(['新标题', 1, true]);
  });
});
