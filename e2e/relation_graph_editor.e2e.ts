// The relation graph card of a story and its full-screen editor, on the probe page: opening an
// empty story's graph and leaving it, drawing a relation and taking it back with "完成", the
// characters list and a character's detail page, the relations list, jumps from the graph, undo,
// importing from text (and its failures and cancel), the cloud save and the discard question.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { RelationGraphSectionProbe } from './probe/relation_graph_section_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

type ProbeWindow = Window & { ravloRelationGraphSectionProbe: RelationGraphSectionProbe };
const shots = 'relation_graph_editor';

async function openCard(page: Page, cloud = false) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloRelationGraphSectionProbe' in window);
  const error = await page.evaluate(() =>
    (window as ProbeWindow).ravloRelationGraphSectionProbe.signIn(),
  );
  expect(error).toBeUndefined();
  await page.evaluate(
    (c) => (window as ProbeWindow).ravloRelationGraphSectionProbe.open({ cloud: c }),
    cloud,
  );
  await onTop(page).getByText('关系图谱（可选）').waitFor();
}

async function bothThemes(page: Page, name: string) {
  for (const mode of ['light', 'dark'] as const) {
    await page.evaluate((m) => {
      (window as ProbeWindow).ravloRelationGraphSectionProbe.theme(m);
    }, mode);
    await keepScreenshot(page, shots, `${name}_${mode}`);
  }
}

const top = (page: Page) => onTop(page);
const storyGraph = (page: Page) =>
  page.evaluate(() => (window as ProbeWindow).ravloRelationGraphSectionProbe.graph());

const relationRows = (page: Page) => top(page).locator('[data-testid^="relation-row-"]');
const tab = (page: Page, name: RegExp) => top(page).getByRole('tab', { name });
const banner = (page: Page, text: string) => top(page).getByText(text, { exact: true });

/** The canvas takes taps on its own layer: a tap on the disc above a node's name pill. */
async function tapNodeAbove(page: Page, name: Locator) {
  const box = await name.boundingBox();
  if (!box) throw new Error('no node on the canvas');
  await page.mouse.click(box.x + box.width / 2, box.y - 20);
}

async function openEditor(page: Page) {
  await top(page).getByRole('button', { name: '开始绘制', exact: true }).click();
  await top(page).getByRole('heading', { name: '关系图谱编辑' }).waitFor();
}

async function addRelation(page: Page, from: string, to: string, label: string) {
  await top(page).getByRole('tab', { name: /^关系/ }).click();
  await top(page).getByRole('button', { name: '添加关系' }).click();
  const picker = top(page).getByTestId('node-picker');
  await picker.getByText('选择起点').waitFor();
  await picker.getByRole('button', { name: new RegExp(`^${from}`) }).click();
  const second = top(page).getByTestId('node-picker');
  await second.getByText(`选择终点：${from} →`).waitFor();
  await second.getByRole('button', { name: new RegExp(`^${to}`) }).click();
  const sheet = top(page).getByTestId('edge-edit-sheet');
  await sheet.getByLabel('短标签').fill(label);
  await sheet.getByRole('button', { name: '建立关系' }).click();
  await sheet.waitFor({ state: 'detached' });
}

appTest(
  'an empty story opens a seeded graph; back drops it, a relation and "完成" fill the card',
  async ({ app }) => {
    const { page } = app;
    await openCard(page);
    const card = top(page).getByTestId('relation-graph-section');
    await expect.poll(() => card.textContent()).toContain('+2 未上图');
    await expect.poll(() => card.textContent()).toContain('已有 2 位参演角色未上图');
    await bothThemes(page, 'empty_card');

    await openEditor(page);
    await top(page).getByRole('tab', { name: '角色 3' }).waitFor();
    expect(await top(page).getByRole('tab', { name: '角色 3' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await bothThemes(page, 'characters_tab');
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('关系图谱（可选）').waitFor();
    expect(await storyGraph(page)).toBeNull();

    await openEditor(page);
    await addRelation(page, '我', '林深', '恋人');
    await top(page).getByRole('tab', { name: '关系 1' }).waitFor();
    await relationRows(page).getByText('恋人').waitFor();
    // A row ends with a drawn chevron, not a typed sign.
    const ending = (row: Element) => [
      !!row.lastElementChild?.querySelector('svg'),
      row.textContent,
    ];
    const [drawn, text] = await relationRows(page).first().evaluate(ending);
    expect([drawn, String(text).includes('›')]).toEqual([true, false]);
    await bothThemes(page, 'relations_tab');
    await top(page).getByRole('button', { name: '完成' }).click();
    const filled = top(page).getByTestId('relation-graph-section');
    await filled.getByText('3 节点 · 1 关系（1 含标签）').waitFor();
    await filled.getByText('上次编辑：刚刚').waitFor();
    await top(page).getByTestId('relation-graph-preview').locator('circle').first().waitFor();
    await bothThemes(page, 'filled_card');
    const graph = await storyGraph(page);
    expect(graph?.edges).toEqual([
      expect.objectContaining({ from_node_id: '__user__', label: '恋人' }),
    ]);
  },
);

appTest(
  'the characters list searches and opens a detail page that adds, jumps and removes',
  async ({ app }) => {
    const { page } = app;
    await openCard(page);
    await openEditor(page);
    await addRelation(page, '林深', '苏老师', '师生');
    await tab(page, /^角色/).click();
    const lin = top(page)
      .getByTestId(/character-row-n_/)
      .filter({ hasText: '林深' });
    await lin.getByText('出 1 · 入 0').waitFor();
    await top(page).getByLabel('搜索角色').fill('  不存在  ');
    await top(page).getByText('没找到匹配的角色').waitFor();
    await top(page).getByLabel('搜索角色').fill('');

    await lin.click();
    const detail = top(page).getByTestId('character-detail-page');
    await detail.getByText('参演 NPC').waitFor();
    await detail.getByText('未填写初始状态').waitFor();
    await detail.getByText('以 林深 为中心').waitFor();
    await bothThemes(page, 'detail_page');
    // A participant's name is fixed in its node sheet and drawn in the dimmer grey.
    await detail.getByRole('button', { name: '编辑节点' }).click();
    const name = top(page).getByLabel('显示名');
    await expect
      .poll(() => name.evaluate((e) => getComputedStyle(e).color))
      .toBe('rgb(176, 176, 176)');
    await keepScreenshot(page, shots, 'node_sheet_fixed_name');
    await top(page).getByRole('button', { name: '取消' }).click();
    await name.waitFor({ state: 'detached' });

    await detail
      .getByTestId('detail-out')
      .getByRole('button', { name: '添加', exact: true })
      .click();
    const picker = top(page).getByTestId('node-picker');
    await picker.getByText('选择对方').waitFor();
    await picker.getByText('已有：师生').waitFor();
    await picker.getByRole('button', { name: /^我/ }).click();
    const sheet = top(page).getByTestId('edge-edit-sheet');
    await sheet.getByLabel('短标签').fill('暗恋');
    await sheet.getByRole('button', { name: '建立关系' }).click();
    await detail.getByTestId('detail-out').getByText('暗恋').waitFor();

    // A neighbour's tap in the centred graph replaces the page; back returns to the list.
    await tapNodeAbove(page, detail.getByTestId('ego-graph').getByText('苏老师'));
    await top(page).getByTestId('character-detail-page').getByText('参演 NPC').waitFor();
    await top(page).getByRole('heading', { name: '苏老师' }).waitFor();
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await top(page).getByRole('heading', { name: '关系图谱编辑' }).waitFor();

    await top(page)
      .getByTestId(/character-row-n_/)
      .filter({ hasText: '苏老师' })
      .click();
    await top(page).getByRole('button', { name: '从图谱移除「苏老师」' }).click();
    // Dark in either theme, with a bold red "确定移除".
    const removeDialog = top(page).getByRole('dialog');
    await removeDialog.getByText('把「苏老师」移出图谱？').waitFor();
    const removeButton = removeDialog.getByRole('button', { name: '确定移除' });
    for (const mode of ['light', 'dark'] as const) {
      await page.evaluate((m) => {
        (window as ProbeWindow).ravloRelationGraphSectionProbe.theme(m);
      }, mode);
      expect(await removeDialog.evaluate((box) => getComputedStyle(box).backgroundColor)).toBe(
        'rgb(18, 18, 18)',
      );
      expect(
        await removeButton.evaluate((button) => {
          const { color, fontWeight } = getComputedStyle(button);
          return { color, fontWeight };
        }),
      ).toEqual({ color: 'rgb(239, 68, 68)', fontWeight: '700' });
      await keepScreenshot(page, shots, `remove_node_dialog_${mode}`);
    }
    await removeButton.click();
    await top(page).getByRole('heading', { name: '关系图谱编辑' }).waitFor();
    await tab(page, /^角色 2$/).waitFor();
    await tab(page, /^关系 1$/).waitFor();

    // Undo brings the character and its relation back; the tooltip counts the steps.
    const undo = top(page).getByRole('button', { name: '撤销' });
    expect(await undo.getAttribute('title')).toBe('撤销（剩余 3 / 30 步）');
    await undo.click();
    await tab(page, /^角色 3$/).waitFor();
    await undo.click();
    await undo.click();
    expect(await undo.getAttribute('title')).toBe('没有可撤销的改动');
    await tab(page, /^关系 0$/).waitFor();

    // Still changed: back asks, "继续编辑" stays, "放弃" leaves without a graph.
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('你在图谱里有未保存的改动，返回会丢失。').waitFor();
    await bothThemes(page, 'discard_dialog');
    await top(page).getByRole('button', { name: '继续编辑' }).click();
    await page.keyboard.press('Escape');
    await top(page).getByRole('button', { name: '放弃' }).click();
    await top(page).getByText('关系图谱（可选）').waitFor();
    expect(await storyGraph(page)).toBeNull();
  },
);

appTest('a tap on the graph jumps to the character or opens the relation', async ({ app }) => {
  const { page } = app;
  await openCard(page);
  await openEditor(page);
  await addRelation(page, '我', '苏老师', '母女');
  await tab(page, /^图谱/).click();
  const canvas = top(page).getByTestId('relation-graph-canvas');
  await canvas.locator('[data-component-id]').first().waitFor();
  await canvas.getByText('母女').click();
  await top(page).getByTestId('edge-edit-sheet').getByText('编辑关系').waitFor();
  expect(await tab(page, /^关系/).getAttribute('aria-selected')).toBe('true');
  await top(page).getByTestId('edge-edit-sheet').getByRole('button', { name: '取消' }).click();

  await tab(page, /^图谱/).click();
  await tapNodeAbove(page, canvas.getByText('苏老师'));
  const row = top(page)
    .getByTestId(/character-row-n_/)
    .filter({ hasText: '苏老师' });
  await expect.poll(() => row.getAttribute('data-highlighted')).toBe('true');
  await keepScreenshot(page, shots, 'jump_highlight');
  await expect.poll(() => row.getAttribute('data-highlighted')).toBe('false');
});

appTest(
  'text import: failures keep the text, cancel shows nothing, a merge fills the card',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/Failed to load resource/);
    await openCard(page);
    const importControl = (body: Record<string, unknown>) =>
      devService.control('POST', 'relation-graph-import', body);
    const importButton = top(page).getByRole('button', { name: '从文本导入', exact: true });
    // The note mark is a drawn icon, never a typed sign.
    await expect.poll(() => importButton.locator('svg').count()).toBe(1);
    expect(await importButton.textContent()).toBe('从文本导入');
    await importButton.click();
    const sheet = top(page).getByTestId('relation-graph-import-sheet');
    await sheet.getByText('从文本生成关系图谱').waitFor();
    const generate = sheet.getByRole('button', { name: '生成' });
    const field = sheet.getByLabel('关系描述');
    // The field grows with its lines from 8 up to 12, then scrolls.
    const heightWith = async (lines: number) => {
      await field.fill(Array.from({ length: lines }, (_, i) => `第${String(i + 1)}行`).join('\n'));
      return field.evaluate((node) => Math.round(node.getBoundingClientRect().height));
    };
    const [eight, ten, twelve, twenty] = [
      await heightWith(8),
      await heightWith(10),
      await heightWith(12),
      await heightWith(20),
    ];
    expect(ten - eight).toBe(42);
    expect(twelve - eight).toBe(84);
    expect(twenty).toBe(twelve);
    await field.fill('   ');
    expect(await generate.isDisabled()).toBe(true);
    await field.fill('长'.repeat(3001));
    await sheet.getByText('3001 / 3000').waitFor();
    await generate.click();
    await sheet.getByText('文本超过 3000 字，请精简').waitFor();
    const text = '林深是我的恋人，从小一起长大。\n苏老师是我妈妈，对我很严厉。';
    await field.fill(text);
    for (const [answer, message] of [
      ['server_error', '网络异常，请重试'],
      ['rate_limit', '调用太频繁，请稍后再试'],
      ['llm_fail', 'AI 未能解析这段文本，请精简或换种写法重试'],
      ['other_422', '网络异常，请重试'],
      ['self_loop', 'AI 未能解析这段文本，请精简或换种写法重试'],
      ['bad_request_list', '请求参数不合法（请精简文本后重试）'],
    ] as const) {
      await importControl({ answer });
      await generate.click();
      await sheet.getByRole('alert').getByText(message).waitFor();
      expect(await field.inputValue()).toBe(text);
    }
    await bothThemes(page, 'import_failure');

    // A cancelled generation's late answer changes nothing.
    await importControl({ answer: 'graph', delay_ms: 1500 });
    await generate.click();
    await sheet.getByText('AI 生成中…').waitFor();
    await bothThemes(page, 'import_running');
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(
        async () =>
          (await devService.control<{ last_body: unknown }>('GET', 'relation-graph-import'))
            .last_body,
      )
      .toMatchObject({ text, user_display_name: '我' });
    expect(await storyGraph(page)).toBeNull();
    await expect.poll(() => top(page).getByRole('alert').count()).toBe(0);

    await importControl({ answer: 'graph_text', delay_ms: 0 });
    await top(page).getByRole('button', { name: '从文本导入', exact: true }).click();
    await top(page).getByTestId('relation-graph-import-sheet').getByLabel('关系描述').fill(text);
    await top(page)
      .getByTestId('relation-graph-import-sheet')
      .getByRole('button', { name: '生成' })
      .click();
    await banner(page, '已合并：新增 3 个角色、新增 3 条关系').waitFor();
    await top(page).getByText('4 节点 · 3 关系（3 含标签）').waitFor();
    await bothThemes(page, 'imported_card');
  },
);

appTest(
  'the cloud save stores the graph, refusals say why, and back then closes',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/Failed to load resource/);
    await openCard(page, true);
    await openEditor(page);
    const save = top(page).getByRole('button', { name: /保存/ });
    await addRelation(page, '我', '林深', '恋人');
    await devService.control('POST', 'creation', { graph_save_refusal: '故事名不能为空' });
    await save.click();
    await banner(page, '保存失败').waitFor();
    await top(page).getByText('故事名不能为空').waitFor();

    await devService.control('POST', 'creation', {
      graph_save_refusal: null,
      graph_save_delay_ms: 800,
      relation_graph: { normalised: true },
    });
    await save.click();
    await top(page).getByText('保存中').waitFor();
    await bothThemes(page, 'saving');
    await banner(page, '已保存').waitFor();
    await top(page).getByText('关系网已保存到云端').waitFor();
    const saves = (await devService.requests()).filter(
      (r) => r.method === 'PUT' && r.path.endsWith('/characters/5010'),
    );
    expect(saves.length).toBe(2);
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('关系图谱（可选）').waitFor();
    expect(await storyGraph(page)).toBeNull();

    // An edit made while a save runs stays, and stays unsaved.
    await openEditor(page);
    await addRelation(page, '我', '苏老师', '母女');
    await save.click();
    await top(page).getByText('保存中').waitFor();
    await top(page).getByRole('button', { name: '撤销' }).click();
    await tab(page, /^关系 0$/).waitFor();
    await banner(page, '已保存').waitFor();
    await tab(page, /^关系 0$/).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('放弃本次修改？').waitFor();
    await top(page)
      .getByText(/可先点「保存」存到云端/)
      .waitFor();
  },
);
