// The relation graph canvas on the probe page: looking at a graph and panning and pinching it by
// touch, drawing, editing and deleting relations in edit mode, dragging a node and resetting the
// layout, and the canvas without a controller as the phone's relation network shows it.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { GraphCanvasProbe, GraphCanvasProbeForm } from './probe/graph_canvas_probe';
import { appTest } from './support/app_test';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

/**
 * The cast only informs the compiler. The global exists in the browser alone, and only once the
 * probe page's script has run, so code that uses it must come after open.
 */
type ProbeWindow = Window & { ravloGraphCanvasProbe: GraphCanvasProbe };
const shots = 'graph_canvas';

interface Edge {
  readonly id: string;
  readonly from_node_id: string;
  readonly to_node_id: string;
  readonly label?: string;
}

/**
 * Leaves the page ready to be measured: the canvas is there and at least one node is drawn. The
 * global is awaited before it is called, because the test reaches into the page from outside and
 * cannot otherwise know that the script has run.
 */
async function open(page: Page, form: GraphCanvasProbeForm) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloGraphCanvasProbe' in window);
  // The callback runs in the browser and cannot see this function's variables, so the form is
  // handed over as an argument. The other evaluate calls pass the theme the same way.
  await page.evaluate((f) => (window as ProbeWindow).ravloGraphCanvasProbe.open(f), form);
  await onTop(page).getByTestId('relation-graph-canvas').waitFor();
  await onTop(page).locator('[data-component-id]').first().waitFor();
}

/**
 * Asks the probe for its graph instead of reading the drawing, so a test can compare the stored
 * relations with the drawn ones. The result is serialized on its way out of the browser: it is a
 * snapshot, and a poll has to call this again to see a change.
 */
const graphEdges = async (page: Page) =>
  (await page.evaluate(() => (window as ProbeWindow).ravloGraphCanvasProbe.graph()))
    .edges as Edge[];

/**
 * Dark comes last and is not switched back, so whatever the test does afterwards runs with the
 * dark theme set.
 */
async function bothThemes(page: Page, name: string) {
  for (const mode of ['light', 'dark'] as const) {
    await page.evaluate((m) => {
      (window as ProbeWindow).ravloGraphCanvasProbe.theme(m);
    }, mode);
    await keepScreenshot(page, shots, `${name}_${mode}`);
  }
}

/**
 * The id goes into the attribute selector unescaped, so it must not contain a double quote. The
 * locator is looked up anew at each use and follows a node that is drawn again.
 */
const node = (page: Page, id: string) => onTop(page).locator(`[data-component-id="${id}"]`);

/** A question dark (#121212) in either theme, its action bold in `colour`; a screenshot of each. */
async function expectDarkInBothThemes(
  page: Page,
  dialog: Locator,
  action: Locator,
  colour: string,
  name: string,
) {
  // The expected colours are the same in both passes, which is what shows that the question does
  // not follow the theme. The styles are read once per theme without polling, so the dialog must
  // already be open when this is called.
  for (const mode of ['light', 'dark'] as const) {
    await page.evaluate((m) => {
      (window as ProbeWindow).ravloGraphCanvasProbe.theme(m);
    }, mode);
    // Computed colours come back in rgb form: hexadecimal 12 is 18, hence 18 in each channel.
    expect(await dialog.evaluate((box) => getComputedStyle(box).backgroundColor)).toBe(
      'rgb(18, 18, 18)',
    );
    expect(
      await action.evaluate((button) => {
        const { color, fontWeight } = getComputedStyle(button);
        return { color, fontWeight };
      }),
    ).toEqual({ color: colour, fontWeight: '700' });
    await keepScreenshot(page, shots, `${name}_${mode}`);
  }
}

/**
 * Works in screen pixels after pan and zoom, so r is the radius as currently seen and changes with
 * the scale. A box at x 100 that is 64 wide gives x 132 and r 32. A node without a visible box
 * throws here, so no later sum works with missing numbers.
 */
async function centreOf(page: Page, id: string) {
  const box = await node(page, id).boundingBox();
  if (!box) throw new Error(`no node ${id}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, r: box.width / 2 };
}

/**
 * Resolves in the page's next animation frame. The gesture loops wait for it after each move, so
 * that the canvas gets a frame to follow one move before the next is sent.
 */
const frame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/**
 * Playwright's tap is a single short touch, so pinches and long presses are sent through a
 * DevTools session, which works with Chromium only. Each call lists the fingers that are down at
 * that moment, and touchEnd takes an empty list, which lifts them all.
 */
async function touches(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
}

// Each drawn edge's ends on the screen, with the screen centre and radius of its two discs.
function edgeEnds(page: Page) {
  return page.evaluate(() => {
    const paths = [
      ...document.querySelectorAll<SVGPathElement>('[data-testid="graph-edges"] path'),
    ];
    return paths.map((path) => {
      // getPointAtLength answers in the path's own units, while boundingBox uses screen pixels;
      // the matrix brings both into one system. With a and d at 0.5, b and c at 0, e at 10 and f
      // at 20, the point (100, 40) lands on (60, 40).
      const ctm = path.getScreenCTM();
      const at = (l: number) => {
        const p = path.getPointAtLength(l);
        return ctm
          ? { x: p.x * ctm.a + p.y * ctm.c + ctm.e, y: p.x * ctm.b + p.y * ctm.d + ctm.f }
          : p;
      };
      return { edgeId: path.parentElement?.getAttribute('data-edge-id') ?? '', start: at(0) };
    });
  });
}

appTest(
  'a graph shows discs, arrows and labels, pans and pinches by touch, and reports a label tap',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/404/);
    await open(page, 'plain');
    const canvas = onTop(page).getByTestId('relation-graph-canvas');
    await canvas.getByText('双指缩放 · 点连线标签查看详情').waitFor();
    await canvas.getByText('未连线 7 位').waitFor();
    // count does not wait, so the zero only means something because the two texts above have
    // already appeared.
    expect(await canvas.getByRole('button', { name: /编辑/ }).count()).toBe(0);
    expect(await canvas.locator('[data-testid="graph-edges"] path').count()).toBe(5);
    // arrayContaining asks for these three labels in any order and lets others stand beside them.
    expect(await canvas.locator('[data-diagram-link]').allTextContents()).toEqual(
      expect.arrayContaining(['恋人', '暗恋', '宿敌']),
    );
    // The broken picture falls back to the initial.
    await node(page, 'gu').getByText('顾', { exact: true }).waitFor();
    await bothThemes(page, 'view');

    const pill = canvas.locator('[data-diagram-link]', { hasText: '宿敌' });
    await pill.tap();
    // Equality with a one-item list also rules out a second report for the same tap.
    await expect
      .poll(() => page.evaluate(() => (window as ProbeWindow).ravloGraphCanvasProbe.tappedEdges()))
      .toEqual(['e3']);

    // Mid-pinch every edge still starts on its source's rim.
    const user = await centreOf(page, '__user__');
    // The user's disc has been measured before the first touch, because its radius is the baseline
    // for the comparison after the pinch.
    const touch = await touches(page);
    const a = { x: user.x - 60, y: user.y + 120 };
    const b = { x: user.x + 60, y: user.y + 120 };
    await touch('touchStart', [a, b]);
    // The fingers start 120 px apart, and each moves out 12 px a step. After six steps they are
    // 120 + 2 × 72 = 264 px apart, 2.2 times the start.
    for (let step = 1; step <= 6; step += 1) {
      await touch('touchMove', [
        { x: a.x - step * 12, y: a.y },
        { x: b.x + step * 12, y: b.y },
      ]);
      await frame(page);
    }
    await frame(page);
    const edges = await graphEdges(page);
    // No touchEnd has been sent yet, so this looks at the edges while the gesture is still
    // running. The drawn path only carries an edge id; the stored graph tells which node is its
    // source. The start must lie one radius from that node's centre: with a radius of 40, a start
    // 41 px away is off by 1 and passes.
    for (const end of await edgeEnds(page)) {
      const edge = edges.find((e) => e.id === end.edgeId);
      if (!edge) throw new Error(`no edge ${end.edgeId}`);
      const source = await centreOf(page, edge.from_node_id);
      const distance = Math.hypot(end.start.x - source.x, end.start.y - source.y);
      expect(Math.abs(distance - source.r)).toBeLessThan(1.5);
    }
    await keepScreenshot(page, shots, 'mid_pinch');
    await touch('touchEnd', []);
    const zoomed = await centreOf(page, '__user__');
    expect(zoomed.r).toBeGreaterThan(user.r);

    // A second pinch closes far: down to the smallest scale, where the label pills go and the
    // edges stay.
    const c = { x: 195, y: 560 };
    // The fingers go from 300 px apart to 300 - 2 × 140 = 20 px, a fifteenth of the start. That is
    // far more than needed to run into the lower limit, so the result does not depend on how far
    // the first pinch zoomed in.
    await touch('touchStart', [
      { x: c.x - 150, y: c.y },
      { x: c.x + 150, y: c.y },
    ]);
    for (let step = 1; step <= 14; step += 1) {
      await touch('touchMove', [
        { x: c.x - 150 + step * 10, y: c.y },
        { x: c.x + 150 - step * 10, y: c.y },
      ]);
      await frame(page);
    }
    await touch('touchEnd', []);
    await expect.poll(() => canvas.locator('[data-diagram-link]').count()).toBe(0);
    // The user's disc (64 across at scale 1) at the canvas's smallest scale, 0.3.
    expect((await centreOf(page, '__user__')).r).toBeCloseTo(32 * 0.3, 0);
    expect(await canvas.locator('[data-testid="graph-edges"] path').count()).toBe(5);
    await keepScreenshot(page, shots, 'zoomed_out');
  },
);

appTest(
  'in edit mode two taps draw a relation, which then opens for editing and is deleted',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/404/);
    await open(page, 'edit');
    const canvas = onTop(page).getByTestId('relation-graph-canvas');
    await canvas.getByRole('button', { name: /编辑/ }).tap();
    await canvas.getByText('重置布局').waitFor();
    await node(page, 'su').tap();
    await canvas.getByText('已选起点：').waitFor();
    await keepScreenshot(page, shots, 'source_chosen');
    await node(page, 'su').tap();
    // Tapping the chosen source again clears the choice. This has to be seen before going on,
    // because the next tap on the same node must count as a first tap.
    await expect.poll(() => canvas.getByText('已选起点：').count()).toBe(0);

    await node(page, 'su').tap();
    await node(page, 'tmp1').tap();
    const sheet = onTop(page).getByTestId('edge-edit-sheet');
    await sheet.getByText('新建关系').waitFor();
    const save = sheet.getByRole('button', { name: '建立关系' });
    expect(await save.isDisabled()).toBe(true);
    await sheet.getByLabel('短标签').fill('   ');
    // Spaces alone do not count as a label, so the button stays disabled.
    expect(await save.isDisabled()).toBe(true);
    await sheet.getByLabel('短标签').fill('恋人');
    await bothThemes(page, 'edge_sheet');
    await save.tap();
    // The new relation's id is not known here, so it is found by its two ends. Until it exists the
    // expression is undefined and the poll goes on.
    await expect
      .poll(
        async () =>
          (await graphEdges(page)).find((e) => e.from_node_id === 'su' && e.to_node_id === 'tmp1')
            ?.label,
      )
      .toBe('恋人');
    await canvas.locator('[data-diagram-link]', { hasText: '恋人' }).first().waitFor();

    // The same direction again opens the existing relation; deleting removes it at once.
    await node(page, 'su').tap();
    await node(page, 'tmp1').tap();
    await sheet.getByText('编辑关系').waitFor();
    expect(await sheet.getByLabel('短标签').inputValue()).toBe('恋人');
    await sheet.getByRole('button', { name: '删除' }).tap();
    await expect
      .poll(async () =>
        (await graphEdges(page)).some((e) => e.from_node_id === 'su' && e.to_node_id === 'tmp1'),
      )
      .toBe(false);
  },
);

appTest(
  'a node dragged by a long press stays where it is released; the layout resets',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/404/);
    await open(page, 'edit');
    const canvas = onTop(page).getByTestId('relation-graph-canvas');
    await canvas.getByRole('button', { name: /编辑/ }).tap();
    const start = await centreOf(page, 'su');
    const touch = await touches(page);
    await touch('touchStart', [start]);
    // The finger rests until the node is marked as dragging. Moves sent earlier would come before
    // the long press has taken hold of the node.
    await onTop(page).locator('[data-component-id="su"] [data-dragging]').waitFor();
    for (let step = 1; step <= 5; step += 1) {
      await touch('touchMove', [{ x: start.x + step * 10, y: start.y - step * 8 }]);
      await frame(page);
    }
    await touch('touchEnd', []);
    const moved = await centreOf(page, 'su');
    // Five steps of 10 right and 8 up make 50 and -40; taking these off leaves the error alone. A
    // node that moved by (51, -39) is off by about 1.4 px and passes.
    expect(Math.hypot(moved.x - start.x - 50, moved.y - start.y + 40)).toBeLessThan(2);
    // Lists the nodes that have a position of their own. The drag must put the node in this list,
    // and the reset must empty it for every node.
    const stored = async () =>
      (
        (await page.evaluate(() => (window as ProbeWindow).ravloGraphCanvasProbe.graph()))
          .nodes as { id: string; position?: unknown }[]
      )
        .filter((n) => n.position !== undefined)
        .map((n) => n.id);
    await expect.poll(stored).toContain('su');

    await canvas.getByRole('button', { name: /重置布局/ }).tap();
    await keepScreenshot(page, shots, 'reset_tapped');
    const dialog = onTop(page).getByRole('dialog');
    await dialog.getByText('重置布局？').waitFor();
    // Dark in either theme, with a bold pink "重置".
    const confirm = dialog.getByRole('button', { name: '重置' });
    await expectDarkInBothThemes(page, dialog, confirm, 'rgb(255, 115, 154)', 'reset_dialog');
    await dialog.getByRole('button', { name: '重置' }).tap();
    await expect.poll(stored).toEqual([]);
    // With no stored position left, the same button answers with a notice where it asked a
    // question before.
    await canvas.getByRole('button', { name: /重置布局/ }).tap();
    await onTop(page).getByText('已经是自动布局，无需重置').waitFor();
  },
);

appTest(
  'nodes are added from the participants or as temporary characters, edited and removed',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/404/);
    await open(page, 'edit');
    const canvas = onTop(page).getByTestId('relation-graph-canvas');
    await canvas.getByRole('button', { name: /编辑/ }).tap();
    const nodes = async () =>
      (await page.evaluate(() => (window as ProbeWindow).ravloGraphCanvasProbe.graph())).nodes as {
        display_name: string;
        initial_status_note?: string;
      }[];

    await canvas.getByRole('button', { name: '添加节点' }).tap();
    const add = onTop(page).getByTestId('add-node-sheet');
    await add.getByText('何月').waitFor();
    // The wait for another participant comes first, so the list is filled when this name is found
    // to be absent.
    expect(await add.getByText('林夏').count()).toBe(0);
    await keepScreenshot(page, shots, 'add_node_sheet');
    await add.getByText('何月').tap();
    await expect
      .poll(async () => (await nodes()).some((n) => n.display_name === '何月'))
      .toBe(true);

    await canvas.getByRole('button', { name: '添加节点' }).tap();
    // The name is typed with spaces around it and then looked up by strict equality without them,
    // so it has to be stored trimmed.
    await add.getByLabel('临时角色名字').fill('  村长的父亲 ');
    await add.getByRole('button', { name: '添加临时角色' }).tap();
    await expect
      .poll(async () => (await nodes()).some((n) => n.display_name === '村长的父亲'))
      .toBe(true);

    // The user's name is read-only and the user cannot be removed; a note is saved.
    await node(page, '__user__').tap();
    // The pattern can match more than one button, and a tap needs exactly one; the last in
    // document order opens the node's sheet.
    await canvas.getByRole('button', { name: /编辑/ }).last().tap();
    const edit = onTop(page).getByTestId('node-edit-sheet');
    await edit.getByText('用户节点').waitFor();
    expect(await edit.getByText('移出图谱').count()).toBe(0);
    // The note shows 2 lines empty and grows to 5; the name's hint is in the regular weight.
    const note = edit.getByLabel('初始状态');
    const noteHeight = () => note.evaluate((field) => field.getBoundingClientRect().height);
    const empty = await noteHeight();
    await note.fill('一\n二\n三\n四\n五\n六\n七');
    // Seven lines are filled in, more than the limit, so the ratio is 5 / 2. It holds only if the
    // measured box has no padding: lines of 20 px give 100 / 40 = 2.5, but with 8 px above and
    // below it would be 116 / 56, about 2.07.
    expect((await noteHeight()) / empty).toBeCloseTo(2.5, 1);
    expect(
      await edit
        .getByLabel('显示名')
        .evaluate((field) => getComputedStyle(field, '::placeholder').fontWeight),
    ).toBe('400');
    await note.fill('刚醒来');
    await keepScreenshot(page, shots, 'node_edit_sheet');
    await edit.getByRole('button', { name: '保存' }).tap();
    await expect
      .poll(async () => (await nodes()).find((n) => n.display_name === '我')?.initial_status_note)
      .toBe('刚醒来');

    // A temporary character is taken off the graph after the question.
    await node(page, 'tmp1').tap();
    await canvas.getByRole('button', { name: /编辑/ }).last().tap();
    await edit.getByRole('button', { name: '移出图谱' }).tap();
    const dialog = onTop(page).getByRole('dialog');
    await dialog.getByText('把「神秘人」移出图谱？').waitFor();
    // Dark in either theme, with a bold red "确定移除".
    const removeButton = dialog.getByRole('button', { name: '确定移除' });
    await expectDarkInBothThemes(
      page,
      dialog,
      removeButton,
      'rgb(239, 68, 68)',
      'remove_node_dialog',
    );
    await removeButton.click();
    await expect
      .poll(async () => (await nodes()).some((n) => n.display_name === '神秘人'))
      .toBe(false);
  },
);

appTest('at 50 nodes the add button is grey and says the limit is reached', async ({ app }) => {
  const { page } = app;
  await open(page, 'full');
  const canvas = onTop(page).getByTestId('relation-graph-canvas');
  await canvas.getByRole('button', { name: /编辑/ }).tap();
  // Playwright waits for an element to be enabled before it taps, so the button still takes taps
  // at the limit and answers with the text.
  await canvas.getByRole('button', { name: '已达节点上限' }).tap();
  await onTop(page).getByText('已达节点上限').first().waitFor();
  // Read after the notice has appeared, so the tap has already been handled when the sheet is
  // found absent.
  expect(await onTop(page).getByTestId('add-node-sheet').count()).toBe(0);
  await keepScreenshot(page, shots, 'full_graph');
});
