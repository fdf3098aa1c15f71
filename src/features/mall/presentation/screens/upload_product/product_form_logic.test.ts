/*
 * Pins the product form's rules as plain functions: reading and writing prices, the checks before
 * a save, the request bodies, and the edits to variant rows. Most form cases start from one valid
 * form and change a single aspect of it, so that form must itself stay valid. Tables fix the edge
 * cases, while generated values test that price text and cents convert both ways without loss.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ShoppingCategory } from '../../../data/services/mall_service/list_models';
import { Product, SkuVariant } from '../../../data/services/mall_service/product_models';
import {
  createBody,
  formLabels,
  initialForm,
  maxSkuRows,
  newSkuRow,
  pickableCategories,
  priceCentsOf,
  priceTextOf,
  rowRemovalRefusal,
  shopGroupName,
  submitProblem,
  updateBody,
  validatedSkus,
  withAddedRow,
  withoutRow,
  withRowChange,
  type ProductFormValue,
} from './product_form_logic';

/**
 * Each call takes a new key from newSkuRow, so two rows with equal text are still different rows.
 */
const row = (name: string, price: string, id?: string) => newSkuRow({ id, name, price });

/**
 * Valid as it stands, with details that other tests rely on: the name is padded to show trimming,
 * there are two pictures so that the first can be the main one, and the cheaper variant comes
 * second so that the lowest price is not simply the first.
 */
const filled: ProductFormValue = {
  name: ' 小熊灯 ',
  pictures: ['https://cdn/a.png', 'https://cdn/b.png'],
  categoryId: 'cat_home',
  isPublic: true,
  rows: [row('大号', '19.9'), row('小号', '9.99')],
};

// Only the third decimal decides rounding. "19.999" is 1999 cents plus one, 2000; "0.005" rounds
// up to 1, but "0.004" rounds to 0 and is refused like any price below one cent.
describe('priceCentsOf', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.01', 1],
    ['.5', 50],
    ['3.', 300],
    ['0.005', 1],
    ['19.999', 2000],
    [' 9.9 ', 990],
    ['0', undefined],
    ['0.00', undefined],
    ['0.001', undefined],
    ['0.004', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['', undefined],
    ['-1', undefined],
  ])('%j gives %j cents', (text, cents) => {
    expect(priceCentsOf(text)).toBe(cents);
  });

  // Builds the text from whole numbers only, so the expected cents never pass through a decimal
  // fraction that could hide an error.
  it('reads the cents its digits say, with no float drift', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000 }), fc.boolean(), (cents, short) => {
        const yuan = Math.floor(cents / 100);
        const rest = cents % 100;
        // Covers both spellings of a round fraction: 1250 cents becomes "12.5" when short and
        // "12.50" otherwise. The padding matters for 1205, which must read "12.05" and not "12.5".
        const fraction =
          short && rest % 10 === 0 ? String(rest / 10) : String(rest).padStart(2, '0');
        const text = `${String(yuan)}.${fraction}`;
        // Zero is within the generated range and must be refused, not read as 0.
        expect(priceCentsOf(text)).toBe(cents >= 1 ? cents : undefined);
      }),
    );
  });

  // Opening a product and saving it untouched must not change its price.
  it('reads back the text shown when editing', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 100_000_000 }), (cents) => {
        expect(priceCentsOf(priceTextOf(cents))).toBe(cents);
      }),
    );
  });
});

describe('priceTextOf', () => {
  it.each([
    [1250, '12.50'],
    [1200, '12'],
    [990, '9.90'],
    [1000, '10'],
    [5, '0.05'],
  ])('%d cents read %s', (cents, text) => {
    expect(priceTextOf(cents)).toBe(text);
  });
});

describe('submitProblem', () => {
  // Each change is laid over the valid form. The cases with several faults prove the order: name
  // first, then pictures, then category.
  it.each<[Partial<ProductFormValue>, string | undefined]>([
    [{}, undefined],
    [{ name: '  ', pictures: [], categoryId: undefined }, '请输入商品名'],
    [{ pictures: [], categoryId: undefined }, '请至少上传 1 张商品图'],
    [{ categoryId: undefined }, '请选择商品分类'],
    [{ categoryId: '' }, '请选择商品分类'],
  ])('%j', (change, problem) => {
    expect(submitProblem({ ...filled, ...change })).toBe(problem);
  });
});

describe('validatedSkus', () => {
  // Rows are checked one at a time, name before price, so a bad price in row 1 is reported ahead
  // of a missing name in row 2. The message carries the trimmed name, as " 红 " shows.
  it.each([
    [[row('', '1'), row('', '')], '第 1 行规格名不能为空'],
    [[row('a', '1'), row(' ', '1')], '第 2 行规格名不能为空'],
    [[row('红', '0'), row('', '1')], '规格「红」请填写有效价格'],
    [[row(' 红 ', '0.001')], '规格「红」请填写有效价格'],
    [[row('红', '1.2.3')], '规格「红」请填写有效价格'],
  ])('reports the first faulty row', (rows, problem) => {
    expect(validatedSkus(rows)).toEqual({ problem });
  });

  // Both stored ids count as taken although only sku-1 still has a row. The new rows therefore get
  // sku-2 and sku-3, and the removed variant's sku-0 is not reused.
  it('keeps stored ids and gives new rows ids no stored variant has', () => {
    const checked = validatedSkus(
      [row('蓝', '2', 'sku-1'), row('新', '3'), row('新二', '4')],
      ['sku-0', 'sku-1'],
    );
    // The `in` test narrows the union; a reported problem would make the value false and fail the
    // comparison.
    expect('skus' in checked && checked.skus.map((sku) => sku.id)).toEqual([
      'sku-1',
      'sku-2',
      'sku-3',
    ]);
  });
});

describe('request bodies', () => {
  const skus = () => {
    const checked = validatedSkus(filled.rows);
    // Narrows the result to its variants and, should the shared form become invalid, fails with
    // the problem's own text.
    if (!('skus' in checked)) throw new Error(checked.problem);
    return checked.skus;
  };

  it('a new product: keys in order, the lowest price, no group and no draft mark', () => {
    // Compares the key list as an array, so order counts as well as presence, and a group or draft
    // key sent by mistake would fail it.
    const json = createBody(filled, skus(), false).toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'image_url',
      'image_urls',
      'price_yuan',
      'category_id',
      'is_public',
      'skus',
    ]);
    expect(json).toMatchObject({
      name: '小熊灯',
      image_url: 'https://cdn/a.png',
      price_yuan: 9.99,
      skus: [
        { id: 'sku-0', name: '大号', price_yuan: 19.9, options: {} },
        { id: 'sku-1', name: '小号', price_yuan: 9.99, options: {} },
      ],
    });
  });

  it('a new draft says so, and a group is sent', () => {
    const json = createBody({ ...filled, shopCategoryId: 'g1' }, skus(), true).toJson();
    expect(json).toMatchObject({ shop_category_id: 'g1', draft: true });
    // The draft key must come second to last, with exactly one key after it.
    expect(Object.keys(json).indexOf('draft')).toBe(Object.keys(json).length - 2);
  });

  it('an update carries no draft mark', () => {
    expect(updateBody(filled, skus()).toJson()).not.toHaveProperty('draft');
  });
});

describe('initialForm', () => {
  const product = (fields: Record<string, unknown>) =>
    Product.fromJson({ id: 'p1', name: '灯', price_cents: 990, image_url: 'u', ...fields });

  it('a product without variants gets one 标准款 row at its price', () => {
    expect(initialForm(product({})).rows).toMatchObject([{ name: '标准款', price: '9.90' }]);
  });

  // Eleven pictures are more than the nine the form lets a seller add, yet opening such a product
  // keeps them all.
  it('a product with variants keeps their ids, names and prices', () => {
    const form = initialForm(
      product({
        skus: [new SkuVariant({ id: 'a', name: '红', priceCents: 1000, options: {} }).toJson()],
        image_urls: Array.from({ length: 11 }, (_, i) => `u${String(i)}`),
      }),
    );
    expect(form.rows).toMatchObject([{ id: 'a', name: '红', price: '10' }]);
    expect(form.pictures).toHaveLength(11);
  });
});

describe('the form page', () => {
  it.each([
    [false, { title: '上架商品', primary: '立即上架', draftButton: true }],
    [true, { title: '编辑商品', primary: '保存修改', draftButton: false }],
  ])(
    'editing %j: title, primary button and a draft button only for a new product',
    (editing, labels) => {
      expect(formLabels(editing)).toEqual(labels);
    },
  );

  it('offers every platform category but 全部, the held one marked', () => {
    const list = [
      ShoppingCategory.fromJson({ id: 'all', name: '全部' }),
      ShoppingCategory.fromJson({ id: 'cat_home', name: '家居' }),
      ShoppingCategory.fromJson({ id: 'cat_digital', name: '数码' }),
    ];
    expect(
      pickableCategories(list, 'cat_digital').map(({ label, selected }) => [label, selected]),
    ).toEqual([
      ['家居', false],
      ['数码', true],
    ]);
  });

  // The last two cases are a group missing from the list and a list that is not there yet; both
  // fall back to the no-group text.
  it.each<[string | undefined, { id: string; name: string }[] | undefined, string]>([
    [undefined, [{ id: 'g1', name: '新品' }], '不分组'],
    ['g1', [{ id: 'g1', name: '新品' }], '新品'],
    ['g9', [{ id: 'g1', name: '新品' }], '不分组'],
    ['g1', undefined, '不分组'],
  ])('group %j of %j reads %j', (groupId, groups, name) => {
    expect(shopGroupName(groupId, groups)).toBe(name);
  });
});

describe('variant rows', () => {
  it.each([
    [1, '至少保留一个规格'],
    [0, '至少保留一个规格'],
    [2, undefined],
  ])('removing one of %d rows is refused with %j', (count, refusal) => {
    expect(rowRemovalRefusal(count)).toBe(refusal);
  });

  // Removal goes by position and editing by key, so the two calls take different kinds of number.
  it('removes the row at its position and changes the row of its key', () => {
    const [first, second] = filled.rows;
    if (!first || !second) throw new Error('two rows');
    expect(withoutRow(filled, 0).rows).toEqual([second]);
    expect(withRowChange(filled, second.key, { price: '5' }).rows).toEqual([
      first,
      { ...second, price: '5' },
    ]);
  });

  it('adds an empty row until the form holds the most a product may have', () => {
    const added = withAddedRow(filled);
    expect(added.rows).toHaveLength(3);
    expect(added.rows[2]).toMatchObject({ name: '', price: '' });
    const full = { ...filled, rows: Array.from({ length: maxSkuRows }, () => row('a', '1')) };
    // `toBe` asks for the very same object: a full form is returned as it is, not copied.
    expect(withAddedRow(full)).toBe(full);
  });
});
