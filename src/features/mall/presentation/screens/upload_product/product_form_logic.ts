// The product form's rules: prices typed in yuan and kept in cents, the checks of a save in the
// order the seller meets them, and the bodies the service is sent.
import type {
  ShopCategory,
  ShoppingCategory,
} from '../../../data/services/mall_service/list_models';
import { SkuVariant, type Product } from '../../../data/services/mall_service/product_models';
import {
  ProductCreateRequest,
  ProductUpdateRequest,
} from '../../../data/services/mall_service/seller_models';

export const maxPictures = 9;
export const maxSkuRows = 10;

export interface SkuRowValue {
  /** Stable across renders; names the row for React only. */
  readonly key: number;
  /** The stored variant's id; absent for a row added on this page. */
  readonly id?: string;
  readonly name: string;
  readonly price: string;
}

export interface ProductFormValue {
  readonly name: string;
  readonly pictures: readonly string[];
  readonly categoryId?: string;
  readonly shopCategoryId?: string;
  readonly isPublic: boolean;
  readonly rows: readonly SkuRowValue[];
}

/**
 * @internal
 * Whole cents from a yuan text, rounded half up on the digits themselves so that no binary
 * fraction creeps in; undefined for anything but digits with one optional point, or below 1 cent
 * (a price above 0 that rounds to nothing would list the product for free).
 */
export function priceCentsOf(text: string): number | undefined {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match) return undefined;
  const [, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const yuan = whole === '' ? 0 : Number(whole);
  const cents = yuan * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  const roundUp = (fraction[2] ?? '0') >= '5';
  const total = cents + (roundUp ? 1 : 0);
  return Number.isSafeInteger(total) && total >= 1 ? total : undefined;
}

/** @internal 1250 reads 12.50 and 1200 reads 12. */
export function priceTextOf(cents: number): string {
  const yuan = Math.floor(cents / 100);
  const rest = cents % 100;
  return rest === 0 ? String(yuan) : `${String(yuan)}.${String(rest).padStart(2, '0')}`;
}

let nextRowKey = 1;

/** @internal */
export function newSkuRow(fields: Omit<SkuRowValue, 'key'> = { name: '', price: '' }): SkuRowValue {
  return { key: nextRowKey++, ...fields };
}

/** The form as it opens: empty for a new product, else filled from the product. */
export function initialForm(product: Product | undefined): ProductFormValue {
  if (!product) {
    return { name: '', pictures: [], isPublic: true, rows: [newSkuRow()] };
  }
  const skus = product.skus ?? [];
  return {
    name: product.name,
    pictures: [...product.effectiveImageUrls],
    categoryId: product.categoryId,
    shopCategoryId: product.shopCategoryId,
    isPublic: product.isPublic,
    rows:
      skus.length > 0
        ? skus.map((sku) =>
            newSkuRow({ id: sku.id, name: sku.name, price: priceTextOf(sku.priceCents) }),
          )
        : [newSkuRow({ name: '标准款', price: priceTextOf(product.priceCents) })],
  };
}

/** Ids that no stored variant of the product has, so old cart and order lines keep theirs. */
function freshIdFor(taken: Set<string>): string {
  let index = 0;
  while (taken.has(`sku-${String(index)}`)) index++;
  const id = `sku-${String(index)}`;
  taken.add(id);
  return id;
}

export type SkuCheck = { readonly skus: readonly SkuVariant[] } | { readonly problem: string };

/** The rows as variants, or the first faulty row's message. */
export function validatedSkus(
  rows: readonly SkuRowValue[],
  storedIds: readonly string[] = [],
): SkuCheck {
  const taken = new Set([...storedIds, ...rows.flatMap((row) => (row.id ? [row.id] : []))]);
  const skus: SkuVariant[] = [];
  for (const [index, row] of rows.entries()) {
    const name = row.name.trim();
    if (name === '') return { problem: `第 ${String(index + 1)} 行规格名不能为空` };
    const priceCents = priceCentsOf(row.price);
    if (priceCents === undefined) return { problem: `规格「${name}」请填写有效价格` };
    skus.push(new SkuVariant({ id: row.id ?? freshIdFor(taken), name, priceCents, options: {} }));
  }
  return { skus };
}

/** The first check a save fails, in the order the seller meets them. */
export function submitProblem(form: ProductFormValue): string | undefined {
  if (form.name.trim() === '') return '请输入商品名';
  if (form.pictures.length === 0) return '请至少上传 1 张商品图';
  if (form.categoryId === undefined || form.categoryId === '') return '请选择商品分类';
  return undefined;
}

function requestFields(form: ProductFormValue, skus: readonly SkuVariant[]) {
  const pictures = [...form.pictures];
  return {
    name: form.name.trim(),
    imageUrl: pictures[0] ?? '',
    imageUrls: pictures,
    priceCents: Math.min(...skus.map((sku) => sku.priceCents)),
    categoryId: form.categoryId,
    shopCategoryId: form.shopCategoryId,
    isPublic: form.isPublic,
    skus,
  };
}

export function createBody(
  form: ProductFormValue,
  skus: readonly SkuVariant[],
  draft: boolean,
): ProductCreateRequest {
  return new ProductCreateRequest({ ...requestFields(form, skus), draft: draft || undefined });
}

export function updateBody(
  form: ProductFormValue,
  skus: readonly SkuVariant[],
): ProductUpdateRequest {
  return new ProductUpdateRequest(requestFields(form, skus));
}

/** The platform's categories a product can be put in ("全部" is no category), the held one marked. */
export function pickableCategories(
  list: readonly ShoppingCategory[],
  selectedId: string | undefined,
): { readonly label: string; readonly value: ShoppingCategory; readonly selected: boolean }[] {
  return list
    .filter((category) => category.id !== 'all')
    .map((category) => ({
      label: category.name,
      value: category,
      selected: category.id === selectedId,
    }));
}

/** The shop group's name, "不分组" for none or for a group the loaded list lacks. */
export function shopGroupName(
  groupId: string | undefined,
  groups: readonly Pick<ShopCategory, 'id' | 'name'>[] | undefined,
): string {
  if (groupId === undefined) return '不分组';
  return groups?.find((group) => group.id === groupId)?.name ?? '不分组';
}

/** Why a variant row cannot go, or undefined when it can: a product keeps one at least. */
export function rowRemovalRefusal(rowCount: number): string | undefined {
  return rowCount <= 1 ? '至少保留一个规格' : undefined;
}

export function withRowChange(
  form: ProductFormValue,
  key: number,
  change: Partial<Pick<SkuRowValue, 'name' | 'price'>>,
): ProductFormValue {
  return { ...form, rows: form.rows.map((row) => (row.key === key ? { ...row, ...change } : row)) };
}

export function withoutRow(form: ProductFormValue, index: number): ProductFormValue {
  return { ...form, rows: form.rows.filter((_, position) => position !== index) };
}

/** One empty row more, unless the form holds as many as a product may have. */
export function withAddedRow(form: ProductFormValue): ProductFormValue {
  return form.rows.length >= maxSkuRows ? form : { ...form, rows: [...form.rows, newSkuRow()] };
}

export function withoutPicture(form: ProductFormValue, index: number): ProductFormValue {
  return { ...form, pictures: form.pictures.filter((_, position) => position !== index) };
}

/**
 * What the page's title and buttons say, and which buttons it has, for a new or a held product.
 * The update body carries no draft mark, so on an edit "存草稿" would say 已存草稿 of a product
 * that stays as it was.
 */
export function formLabels(editing: boolean) {
  return editing
    ? { title: '编辑商品', primary: '保存修改', draftButton: false }
    : { title: '上架商品', primary: '立即上架', draftButton: true };
}
