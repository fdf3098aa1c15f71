// The works page's pinned header: the sub-tab row with the search icon and the audit chips with
// their counts, or the search row while searching.
import { useEffect, useRef } from 'react';
import type { MyWorksCounts } from '../../../../../domain/profile/models/my_works_counts';
import type { AuditFilter, WorksSubTab } from '../../state/my_characters_tab_holder';
import styles from './works_tab.module.css';
import { SearchIcon } from './tab_icons';

const subTabs: readonly (readonly [WorksSubTab, string])[] = [
  ['drafts', '草稿'],
  ['publicWorks', '公开'],
  ['privateWorks', '私密'],
];

const chips: readonly (readonly [
  AuditFilter,
  string,
  'all' | 'approved' | 'reviewing' | 'rejected',
])[] = [
  ['all', '全部', 'all'],
  ['approved', '已通过', 'approved'],
  ['reviewing', '审核中', 'reviewing'],
  ['rejected', '已拒绝', 'rejected'],
];

interface WorksTabHeaderProps {
  readonly subTab: WorksSubTab;
  readonly audit: AuditFilter;
  readonly counts: MyWorksCounts;
  readonly searchOpen: boolean;
  readonly searchText: string;
  readonly onSubTab: (subTab: WorksSubTab) => void;
  readonly onAudit: (audit: AuditFilter) => void;
  readonly onOpenSearch: () => void;
  readonly onSearchText: (text: string) => void;
  readonly onCloseSearch: () => void;
}

export function WorksTabHeader(props: WorksTabHeaderProps) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (props.searchOpen) field.current?.focus();
  }, [props.searchOpen]);

  if (props.searchOpen) {
    return (
      <div className={styles.header}>
        <div className={styles.searchRow}>
          <label className={styles.searchField}>
            <SearchIcon size={16} />
            <input
              ref={field}
              type="search"
              enterKeyHint="search"
              placeholder="搜索我的作品"
              aria-label="搜索我的作品"
              value={props.searchText}
              onChange={(event) => {
                props.onSearchText(event.target.value);
              }}
            />
          </label>
          <button type="button" className={styles.searchCancel} onClick={props.onCloseSearch}>
            取消
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.header}>
      <div className={styles.subTabRow} role="tablist" aria-label="作品分类">
        {subTabs.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={props.subTab === value}
            className={`${styles.subTab} ${props.subTab === value ? styles.subTabOn : ''}`}
            onClick={() => {
              props.onSubTab(value);
            }}
          >
            {label}
          </button>
        ))}
        <button
          type="button"
          className={styles.searchIcon}
          aria-label="搜索"
          onClick={props.onOpenSearch}
        >
          <SearchIcon />
        </button>
      </div>
      {props.subTab !== 'drafts' && (
        <div className={styles.chipRow}>
          {chips.map(([value, label, countKey]) => {
            const count = props.counts[countKey];
            return (
              <button
                key={value}
                type="button"
                aria-pressed={props.audit === value}
                className={`${styles.chip} ${props.audit === value ? styles.chipOn : ''}`}
                onClick={() => {
                  props.onAudit(value);
                }}
              >
                {count > 0 ? `${label} ${String(count)}` : label}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
