// The mall's search: products or shops by keyword, in the scope's orders, paged by scrolling.
// Only a submit searches (the keyboard's search key, "搜索" or a history chip); the keyword shown
// stays until the next submit or the close mark, which brings the landing back.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { useNotifier, useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { ArrowDropDownIcon, CrossIcon, SearchIcon } from '../../../../../core/widgets/line_icons';
import { PhoneSubAppBackButton } from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { SearchScope } from '../../../data/services/mall_service/list_models';
import { searchHistoryProvider } from '../../providers/search_history_notifier';
import { useShoppingColors } from '../mall_theme';
import { showShoppingPickSheet } from '../../widgets/mall_pick_sheet';
import { SearchLanding } from './search_landing';
import { ProductResults, ShopResults } from './search_results';
import {
  cleared,
  initialSearchState,
  scopeLabels,
  sortOptions,
  submittedKeyword,
  withQuery,
  withScope,
  withScrollOffset,
  withSort,
} from './search_screen_logic';
import styles from './mall_search.module.css';

/**
 * Holds two separate things: text is what stands in the field, and state is the search being
 * shown, with its scope, query, sort and scroll flags. Typing touches only text; submitSearch is
 * the one path that copies a keyword from it or from a chip into state.query. An empty query shows
 * the landing, any other the result list of the current scope. The state changes themselves are
 * functions from search_screen_logic, handed to setState so they work on the latest state.
 */
export function ShoppingSearchScreen() {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [state, setState] = useState(initialSearchState);
  // A request for the layout effect below, kept in a ref because raising or dropping it must not
  // cause a render.
  const cursorToEnd = useRef(false);
  const productHistory = useNotifier(searchHistoryProvider(SearchScope.product));
  const shopHistory = useNotifier(searchHistoryProvider(SearchScope.shop));
  // Uses the same test as submitSearch, so the button is enabled exactly when a submit would go
  // through.
  const hasInput = submittedKeyword(text) !== undefined;

  useEffect(() => {
    // Focus waits for the next frame, and the cleanup cancels it, so a screen that unmounts at
    // once, or the extra effect run of StrictMode, leaves no stray focus call behind.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  // Has no dependency list, so it runs after each commit and returns at once unless a chip tap
  // raised the flag. It must run after the commit because only then does the input hold the new
  // keyword: for "猫爪" the length is 2 and the cursor goes to 2. Lowering the flag first keeps
  // later typing from having its cursor moved.
  useLayoutEffect(() => {
    if (!cursorToEnd.current) return;
    cursorToEnd.current = false;
    const input = field.current;
    input?.setSelectionRange(input.value.length, input.value.length);
  });

  // Takes the raw text and reduces it with submittedKeyword; undefined means there is nothing to
  // search for, and then neither the query nor the history changes. The search starts before the
  // history write, and the write is not awaited. The keyword is stored under the scope in force at
  // the submit, so products and shops keep separate histories.
  const submitSearch = (value: string) => {
    const keyword = submittedKeyword(value);
    if (keyword === undefined) return;
    setState((current) => withQuery(current, keyword));
    const history = state.scope === SearchScope.product ? productHistory : shopHistory;
    // A failed write must never hold up or undo the search.
    history.add(keyword).catch(() => undefined);
  };

  // Fills the field as well as searching, so the text and the query agree. The keyword is passed
  // on directly because text still has its old value within this handler.
  const onHistoryTap = (keyword: string) => {
    setText(keyword);
    cursorToEnd.current = true;
    submitSearch(keyword);
  };

  // Clears both the field and the shown search. Pressing the clear mark can take the focus, and
  // the mark itself disappears with the text, so the focus is handed back to the field for typing
  // on.
  const clearInput = () => {
    setText('');
    setState(cleared);
    field.current?.focus();
  };

  // The list that scrolled is named by the caller instead of being read from state.scope, so an
  // offset is always booked to the list it came from. The result comes back as productTop or
  // shopTop, which show the button to the top.
  const onScroll = (list: SearchScope, offset: number) => {
    setState((current) => withScrollOffset(current, list, offset));
  };

  const muted = cssColor(colors.tertiaryText);
  return (
    <section
      aria-label="商城搜索"
      className={styles.page}
      style={{ background: cssColor(colors.pageBackground) }}
    >
      <PhoneSubAppTopBar
        background={cssColor(colors.card)}
        showDivider
        dividerColor={cssColor(colors.divider)}
        padding="0 12px 0 4px"
      >
        <PhoneSubAppBackButton
          color={cssColor(colors.text)}
          onTap={() => {
            navigator.pop();
          }}
        />
        <ScopeDropdown
          scope={state.scope}
          onChanged={(scope) => {
            // The query belongs to the shared state and not to the dropdown, so the screen decides
            // what a new scope does to it through withScope.
            setState((current) => withScope(current, scope));
          }}
        />
        <form
          role="search"
          className={styles.field}
          style={{ background: cssColor(colors.softFill) }}
          onSubmit={(event) => {
            // Without this the browser would carry out its own form submission and load a page in
            // place of the app.
            event.preventDefault();
            submitSearch(text);
          }}
        >
          <span className={styles.fieldMark} style={{ color: muted }}>
            <SearchIcon />
          </span>
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            className={styles.input}
            style={{ color: cssColor(colors.text) }}
            placeholder={state.scope === SearchScope.product ? '搜索商品' : '搜索店铺'}
            aria-label={state.scope === SearchScope.product ? '搜索商品' : '搜索店铺'}
            value={text}
            onChange={(event) => {
              // Only the field changes. With results for "猫爪" on screen, typing "狗" leaves that
              // list standing until the next submit.
              setText(event.target.value);
            }}
          />
          {text !== '' && (
            <button
              type="button"
              aria-label="清除"
              className={styles.fieldClear}
              style={{ color: muted }}
              onClick={clearInput}
            >
              <CrossIcon />
            </button>
          )}
        </form>
        <button
          type="button"
          className={styles.submit}
          disabled={!hasInput}
          style={{ color: hasInput ? cssColor(colors.accent) : muted }}
          onClick={() => {
            // This button stands outside the form, so it does not trigger onSubmit and has to
            // start the search itself. The two paths pass the same raw text.
            submitSearch(text);
          }}
        >
          搜索
        </button>
      </PhoneSubAppTopBar>
      {state.query === '' ? (
        <SearchLanding scope={state.scope} onTap={onHistoryTap} />
      ) : (
        <div className={styles.results}>
          <SortBar
            scope={state.scope}
            sort={state.sort}
            onChanged={(sort) => {
              // A new sort changes the searchKey given to the list below, which is what makes it
              // read another set of results.
              setState((current) => withSort(current, sort));
            }}
          />
          <div className={styles.hairline} style={{ background: cssColor(colors.divider) }} />
          {state.scope === SearchScope.product ? (
            <ProductResults
              searchKey={{ keyword: state.query, sort: state.sort }}
              showTop={state.productTop}
              onScrolled={(offset) => {
                onScroll(SearchScope.product, offset);
              }}
            />
          ) : (
            <ShopResults
              searchKey={{ keyword: state.query, sort: state.sort }}
              showTop={state.shopTop}
              onScrolled={(offset) => {
                onScroll(SearchScope.shop, offset);
              }}
            />
          )}
        </div>
      )}
    </section>
  );
}

/**
 * Shows the current scope and opens a sheet to change it. It holds no state of its own: the choice
 * goes up through onChanged and comes back as the scope prop.
 */
function ScopeDropdown(props: {
  readonly scope: SearchScope;
  readonly onChanged: (scope: SearchScope) => void;
}) {
  const colors = useShoppingColors();
  const container = useProviderContainer();
  const pick = async () => {
    const picked = await showShoppingPickSheet(
      container,
      [SearchScope.product, SearchScope.shop].map((value) => ({
        label: scopeLabels[value],
        value,
        selected: value === props.scope,
      })),
      '搜索范围',
    );
    // The sheet can end without a choice, which gives undefined. That and the scope already in
    // force are dropped, so onChanged means a real change.
    if (picked !== undefined && picked !== props.scope) props.onChanged(picked);
  };
  return (
    <button
      type="button"
      aria-label={`搜索范围：${scopeLabels[props.scope]}`}
      className={styles.scope}
      style={{ background: cssColor(colors.softFill), color: cssColor(colors.text) }}
      onClick={() => void pick()}
    >
      {scopeLabels[props.scope]}
      <span className={styles.scopeArrow}>
        <ArrowDropDownIcon />
      </span>
    </button>
  );
}

/**
 * Draws one tab for each order the scope offers, taken from sortOptions, so products and shops can
 * have different orders. The selected tab is found by comparing values with the sort prop, which
 * the parent owns.
 */
function SortBar(props: {
  readonly scope: SearchScope;
  readonly sort: string;
  readonly onChanged: (sort: string) => void;
}) {
  const colors = useShoppingColors();
  const accent = cssColor(colors.accent);
  return (
    <div className={styles.sortBar} style={{ background: cssColor(colors.card) }}>
      <div className={styles.sortRow} role="tablist" aria-label="排序">
        {sortOptions[props.scope].map((option) => {
          const selected = option.value === props.sort;
          return (
            <button
              key={option.value}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? styles.sortOn : styles.sort}
              style={
                selected
                  ? {
                      background: `color-mix(in srgb, ${accent} 10%, transparent)`,
                      borderColor: accent,
                      color: accent,
                    }
                  : {
                      background: cssColor(colors.softFill),
                      borderColor: 'transparent',
                      color: cssColor(colors.secondaryText),
                    }
              }
              onClick={() => {
                // A tap on the order already in force is ignored, so it neither changes the state
                // nor touches the list.
                if (!selected) props.onChanged(option.value);
              }}
            >
              {option.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
