import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import type { Logger } from '#/core/log/Logger';
import { ListStatus } from '#/core/ui/listStatus';

import { PAGE_SIZE } from '../tables/Dao';

/**
 * An endless list read page by page (15 rows a page): appends each page, keeps a status for its
 * footer and tells whether more may come. Only an empty page ends the list.
 *
 * A refresh that arrives while a page is loading waits for that load, throws its page away
 * (its offset belongs to the list being replaced) and then loads the first page.
 */
export abstract class PagedListController<R> {
  items: R[] = [];
  status: ListStatus = ListStatus.fullScreenLoading;
  loading = false;
  /** The page to load next; its offset is pageIndex × 15. */
  pageIndex = 0;
  /** The last page held at least one row. */
  moreFlag = true;
  /** A refresh that keeps the old rows runs. */
  reloadFlag = false;
  /** Counts refreshes: a page read for an older count is stale. */
  private generation = 0;
  private running?: Promise<boolean>;

  protected abstract readonly log: Logger;

  /** Reads `limit` rows from `offset`. */
  protected abstract readPage(offset: number, limit: number): Promise<R[]>;

  /** Whether two rows are the same record (a row read again after the offsets shifted). */
  protected abstract sameRecord(a: R, b: R): boolean;

  constructor() {
    makeObservable<PagedListController<R>, 'loadStep' | 'append'>(this, {
      items: observableShallow,
      status: observable,
      loading: observable,
      pageIndex: observable,
      moreFlag: observable,
      reloadFlag: observable,
      hasMore: computed,
      loadMore: action,
      refreshFirstPage: action,
      loadStep: action,
      append: action,
    });
  }

  get hasMore(): boolean {
    return this.moreFlag || this.reloadFlag;
  }

  /** Loads the page at pageIndex and appends its rows; false (logged) when it failed. */
  async loadNextPage(_loadMore: boolean): Promise<boolean> {
    const generation = this.generation;
    try {
      const rows = await this.readPage(this.pageIndex * PAGE_SIZE, PAGE_SIZE);
      if (generation === this.generation) this.append(rows);
      return true;
    } catch (error) {
      this.log.severe('error', error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  /** Asks for the next page, as the list view does when it reaches the end. */
  loadMore(): Promise<boolean> {
    if (!this.loading && this.hasMore) this.status = ListStatus.loadingMore;
    return this.loadStep();
  }

  /** Starts again from the first page; `clearFirst` empties the list at once. */
  async refreshFirstPage(clearFirst = false): Promise<boolean> {
    this.generation++;
    this.moreFlag = true;
    this.pageIndex = 0;
    this.reloadFlag = !clearFirst;
    if (clearFirst) {
      this.items = [];
      this.status = ListStatus.fullScreenLoading;
    }
    if (this.running) await this.running;
    const result = await this.loadStep();
    runInAction(() => (this.reloadFlag = false));
    return result;
  }

  private loadStep(): Promise<boolean> {
    if (this.loading || !this.hasMore) return Promise.resolve(true);
    this.loading = true;
    const generation = this.generation;
    this.running = this.loadNextPage(this.status === ListStatus.loadingMore).then(
      action((ok: boolean) => {
        this.loading = false;
        this.running = undefined;
        // A refresh came in meanwhile: its own load sets the status.
        if (generation === this.generation) this.status = this.statusAfter(ok);
        return ok;
      }),
    );
    return this.running;
  }

  private statusAfter(ok: boolean): ListStatus {
    if (!ok) {
      if (this.status === ListStatus.fullScreenLoading) return ListStatus.fullScreenError;
      if (this.status === ListStatus.loadingMore) return ListStatus.error;
      return this.status;
    }
    if (this.items.length === 0) return ListStatus.empty;
    return this.moreFlag ? ListStatus.none : ListStatus.noMore;
  }

  private append(rows: R[]): void {
    const items = this.pageIndex === 0 ? [] : [...this.items];
    for (const row of rows) {
      if (!this.hasMore || items.some((item) => this.sameRecord(item, row))) continue;
      items.push(row);
    }
    this.items = items;
    this.moreFlag = rows.length > 0;
    this.pageIndex++;
  }
}
