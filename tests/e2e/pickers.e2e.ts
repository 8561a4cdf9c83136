/*
 * Tests in the browser the pages that hand something back: the handwriting canvas, which uploads a
 * picture, and the user pickers, which return people to the page that opened them. The cases start
 * from the settings tab, except that the third goes on to the attendance query, and they register
 * the server answers they need before opening the app. Results are checked at the receiving end:
 * in the recorded upload, in an event caught on window, and in a field of the opening page.
 */
import { describe, expect, it } from 'vitest';
import { answerTree } from '../../src/shared/dept-tree/test-fixture';
import { useE2E, type AppWindow } from './harness';

/**
 * The extra field on window collects the picker's events, so that the test can read them from
 * outside the page.
 */
type Win = AppWindow & { __got?: unknown[] };

describe('pickers and handwriting in the browser', () => {
  const e2e = useE2E();

  /** A session without an address list passes straight to sign-in; from there to the settings tab. */
  async function onSettings() {
    e2e.server.on('GET', '/HomeMobile/get_version', { json: { result: '28634' } });
    const page = await e2e.openApp(e2e.signedIn({ allurl: '' }));
    await page.locator('section[data-route="pages/login/login"]').waitFor();
    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().reLaunch('/pages/set/setmain/setmain'));
    await page.locator('section[data-route="pages/set/setmain/setmain"]').waitFor();
    return page;
  }

  it("draws a stroke, confirms, and the server receives a PNG under the type's path", async () => {
    e2e.server.on('POST', '/PublicModular/AttachManage/GetHandWrittenByte', { json: { Tag: 1 } });
    const page = await onSettings();
    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().navigateTo('/pages/main/PublicModular/Handwritten/Handwritten?type=2&id=77'));
    const canvas = page.locator('section[data-route="pages/main/PublicModular/Handwritten/Handwritten"] canvas');
    await canvas.waitFor();
    const box = (await canvas.boundingBox())!;
    // The stroke below ends 280 pixels from the left edge, so this width guarantees that it stays
    // on the canvas.
    expect(box.width).toBeGreaterThan(300);
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    // Draws a zigzag: odd steps lie 30 pixels lower than even ones. Step 1 goes to 52, 90 from the
    // canvas corner, and step 20 ends at 280, 60.
    for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + 40 + i * 12, box.y + 60 + (i % 2 ? 30 : 0));
    await page.mouse.up();
    const inked = await canvas.evaluate((el: HTMLCanvasElement) => {
      const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
      let n = 0;
      // Pixels are stored as red, green, blue and alpha, so starting at 3 and stepping by 4 reads
      // the alpha bytes alone. A pixel counts as inked as soon as it is not fully transparent.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
      return n;
    });
    expect(inked).toBeGreaterThan(500);
    await e2e.screenshot('handwritten-stroke');
    await page.getByText('确 认').click();
    await page.waitForFunction(() => (window as unknown as Win).__quorvane.stack.routes.join() === 'pages/set/setmain/setmain');
    const sent = e2e.server.last('/PublicModular/AttachManage/GetHandWrittenByte')!;
    // The id is passed on as given, while the page's type=2 becomes fileModule=18 in the upload
    // address.
    expect(sent.rawQuery).toBe('id=77&fileModule=18');
    expect(sent.headers.apitoken).toBe('e2e-token');
    expect(sent.files.data.type).toBe('image/png');
    // A PNG file begins with one byte that is no letter, followed by the letters PNG, so the slice
    // starts at 1.
    expect(sent.files.data.text.slice(1, 4)).toBe('PNG');
    expect(sent.files.data.size).toBeGreaterThan(500);
  });

  it('adds two users in the multiple picker and hands both back to the opener', async () => {
    answerTree(e2e.server);
    // The answer depends on the department asked for: three people in department 2, and one other
    // person anywhere else. Seeing 王芳 therefore proves that the click on 办公室 reached the server.
    e2e.server.on('POST', '/PublicModular/SelectUser/GetListJson', (r) => ({
      json:
        r.form.departmentId === '2'
          ? [
              { Id: 21, RealName: '王芳' },
              { Id: 22, RealName: '李强' },
              { Id: 23, RealName: '张敏' },
            ]
          : [{ Id: 1, RealName: '孙浩' }],
    }));
    const page = await onSettings();
    await page.evaluate(() => {
      const w = window as unknown as Win;
      // The listener is in place before the picker opens, so no result can be missed. Moving
      // between the app's pages does not reload the document, and the array lives on until it is
      // read.
      w.__got = [];
      w.__quorvane.stack.events.on('selectMultipleUserResult', (p) => w.__got!.push(p));
      return w.__quorvane.stack.navigator().navigateTo('/pages/main/PublicModular/SelectMultipleSysUser/SelectMultipleSysUser?uid=&UserName=');
    });
    const picker = page.locator('section[data-route="pages/main/PublicModular/SelectMultipleSysUser/SelectMultipleSysUser"]');
    await picker.getByText('总公司').click();
    await picker.getByText('办公室').click();
    await picker.getByText('王芳').waitFor();
    await picker.getByText('王芳').click();
    await picker.getByText('张敏').click();
    await picker.getByText('添 加').click();
    await page.getByText('添加成功').waitFor();
    // Ids and names come as two parallel lists, each entry closed by a comma. Comparing the whole
    // array also shows that the event was sent exactly once.
    expect(await page.evaluate(() => (window as unknown as Win).__got)).toEqual([{ uid: '21,23,', RealName: '王芳,张敏,' }]);
    await e2e.screenshot('multiple-picker');
    // Adding leaves the picker open; it has to be closed by its own button to get back to the
    // opener.
    await picker.getByText('关 闭').click();
    await page.waitForFunction(() => (window as unknown as Win).__quorvane.stack.routes.join() === 'pages/set/setmain/setmain');
  });

  it('the single picker of the attendance query shows "没有数据" for a search that finds nobody, and no radio stays ticked in another department', async () => {
    answerTree(e2e.server);
    // A search text wins over the department and finds nobody. Without one, departments 2 and 5
    // have their own people, and other requests get 孙浩.
    e2e.server.on('POST', '/PublicModular/SelectUser/GetListJson', (r) => ({
      json: r.form.searchTxt
        ? []
        : r.form.departmentId === '2'
          ? [
              { Id: 21, RealName: '王芳' },
              { Id: 22, RealName: '李强' },
            ]
          : r.form.departmentId === '5'
            ? [{ Id: 51, RealName: '赵敏' }]
            : [{ Id: 1, RealName: '孙浩' }],
    }));
    const page = await onSettings();
    await page.evaluate(() => (window as unknown as Win).__quorvane.stack.navigator().navigateTo('/pages/main/Attendance/ManageFind/ManageFind'));
    const query = page.locator('section[data-route="pages/main/Attendance/ManageFind/ManageFind"]');
    await query.getByRole('button', { name: '选择', exact: true }).first().click();
    const picker = page.locator('section[data-route="pages/main/PublicModular/SelectSysUserSing/SelectSysUserSing"]');
    // The first list has to be there before the search; otherwise the empty result could not be
    // told from a list that has yet to load.
    await picker.getByText('孙浩').waitFor();
    await picker.getByPlaceholder('关键词').pressSequentially('zzz', { delay: 90 });
    await picker.getByRole('button', { name: '搜索' }).click();
    await picker.locator('.no-data', { hasText: '没有数据' }).waitFor();
    expect(await picker.locator('.user-row').count()).toBe(0);
    await picker.getByText('总公司').click();
    await picker.getByText('办公室').click();
    await picker.getByText('王芳').click();
    // The tick is proved to appear first, so that the count of 0 after the change of department
    // means something.
    await expect.poll(() => picker.locator('.van-radio__icon--checked').count()).toBe(1);
    await picker.getByText('文书组').click();
    // 赵敏 belongs to department 5 alone, so her row shows that the new list is drawn before the
    // ticks are counted.
    await picker.getByText('赵敏').waitFor();
    expect(await picker.locator('.van-radio__icon--checked').count()).toBe(0);
    // The chosen user still answers the query page.
    await picker.getByRole('button', { name: '确 定' }).click();
    await expect.poll(() => query.locator('input[placeholder="请选择"]').first().inputValue()).toBe('王芳');
  });
});
