/*
 * Shows the projects as cards and runs the searches, filters and actions on them. Without a
 * payment filter the cards come in pages from ProjectListQuery; with one, the full project list is
 * read, its summaries are loaded and filterProjects picks the matches in memory. Payment figures
 * live in a SummaryQueue outside React state, so a change there needs bump to become visible. Refs
 * hold the newest filter, which lets work finished for an older one be dropped. Card actions run
 * through exclusive, one at a time per project, and successful changes end in _loadProjects, which
 * reloads the pages and then resets the queue.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import { Dialog, DialogActions, DialogContent, DialogTitle } from '../../ui/lazy-dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import CloseIcon from '@mui/icons-material/Close';
import FilterListIcon from '@mui/icons-material/FilterList';
import FolderOpenOutlinedIcon from '@mui/icons-material/FolderOpenOutlined';
import HistoryIcon from '@mui/icons-material/History';
import SearchIcon from '@mui/icons-material/Search';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { ProjectModel, ProjectStatus } from '../../models/project-model';
import { ProjectStatus as Statuses } from '../../models/project-model';
import { now } from '../../platform';
import { PaymentValidationService } from '../../services/payment-validation-service';
import { ProjectService } from '../../services/project-service';
import { errorText } from '../../utils/app-exception';
import { useAppLocalizations } from '../../ui/localizations';
import { useNavigator } from '../../ui/navigator';
import { hideCurrentNotification, showNotification } from '../../ui/notifications';
import { FAB_CLEARANCE } from '../../ui/list-states';
import { ChoiceChips, ListScreen } from '../../ui/list-screen';
import { ChipRow, FilterChip } from '../../ui/filter-chip';
import { ProjectCard } from './project-card';
import {
  activeFilterCount,
  activeFiltersText,
  amountText,
  failedSummary,
  filterProjects,
  foundResultsText,
  hasActiveFilters,
  markPaidPayment,
  paidAmount,
  paymentCreatedText,
  pageSummaries,
  paymentFilters,
  planMarkAsPaid,
  projectEmptyState,
  projectValue,
  type PaymentFilter,
  type PaymentSummaryMap,
  type ProjectFilterState,
} from './project-list-logic';
import { useMountedRef } from '../../ui/screen-hooks';
import { useAppPalette, type ColorName } from '../../ui/palette';
import { usePagedList } from '../../ui/paged-list';
import { ListScreenBody, ListSearchField } from '../../ui/list-screen-body';
import { ProjectListQuery, type ProjectListFilter } from '../../services/project-list-query';
import { useTexts } from '../../ui/localizations';
import { projectsTexts } from '../../l10n/projects-texts';
import { valueLabels } from '../../l10n/value-labels';
import { runDirection } from '../../ui/ltr-text';

/**
 * Cards are built in pages of this many as the list scrolls: a card is about a fifth of a
 * phone's screen tall, so a page fills two screens.
 */
const CARDS_PER_PAGE = 10;
/** The cards that fill the phone's screen: the opening draws these, the rest of its page a frame later. */
const FIRST_SCREEN_CARDS = 4;
// What the cards show: the projects, their clients and the payments of their figures.
const PROJECT_LIST_TABLES = ['projects', 'clients', 'payments'] as const;
/**
 * In force when the screen opens and again after each reload.
 */
const UNFILTERED: ProjectListFilter = { search: '', status: null };

/**
 * The colours are palette names, resolved against the current palette when the chips are drawn.
 * The Record type demands an entry for each filter.
 */
const paymentFilterLook: Record<PaymentFilter, { icon: ReactNode; color: ColorName }> = {
  fullyPaid: { icon: <CheckCircleOutlineIcon />, color: 'black' },
  partiallyPaid: { icon: <HistoryIcon />, color: 'warning' },
  unpaid: { icon: <CancelOutlinedIcon />, color: 'black' },
  overdue: { icon: <WarningAmberIcon />, color: 'black' },
};

/**
 * One pending question. answer resolves the promise that ask returned, so the action waiting on it
 * continues; remaining has a meaning for markPaid and stays 0 for delete.
 */
interface ConfirmRequest {
  kind: 'markPaid' | 'delete';
  project: ProjectModel;
  remaining: number;
  answer: (yes: boolean) => void;
}

/**
 * Summaries are fetched only for the cards that are built (and for every project while a payment
 * filter needs them), a page of cards at a time from one grouped read of their payments, so a long
 * list opens without reading every project's payments first.
 */
class SummaryQueue {
  /**
   * Keyed by project id and changed in place, which React does not notice. The screen reads it
   * directly while rendering and while filtering.
   */
  readonly summaries = new Map<string, PaymentSummaryMap>();
  private readonly _queued: string[] = [];
  /**
   * Holds ids that are waiting and also those being fetched. An id leaves _queued when its batch
   * starts but stays here until its result is in, so a repeated request in between is ignored.
   */
  private readonly _queuedSet = new Set<string>();
  private _running = false;
  /**
   * Raised by each reset. A fetch remembers the number it started with and its result is stored
   * only if the number is still the same.
   */
  private _generation = 0;
  /**
   * Resolvers of the promises handed out by idle, called when the run ends.
   */
  private _waiters: (() => void)[] = [];

  /**
   * With the default lookup no project is found, so each summary is then read on its own through
   * the service.
   */
  constructor(
    private readonly _onBatchDone: () => void,
    private readonly _projectOf: (id: string) => ProjectModel | undefined = () => undefined,
  ) {}

  /** Forgets every summary; results of fetches still under way are dropped. */
  reset(): void {
    // A run under way is not stopped. It carries on with whatever is requested after the reset,
    // while results of its older batch fail the generation check.
    this._generation++;
    this.summaries.clear();
    this._queued.length = 0;
    this._queuedSet.clear();
  }

  request(ids: readonly string[]): void {
    for (const id of ids) {
      // Cards may ask repeatedly; an id that is stored, waiting or being fetched costs nothing
      // more.
      if (id === '' || this.summaries.has(id) || this._queuedSet.has(id)) continue;
      this._queued.push(id);
      this._queuedSet.add(id);
    }
    // One run at a time: a run already going picks up the new ids on its next turn of the loop.
    if (!this._running && this._queued.length > 0) void this._run();
  }

  /** Resolves once nothing is queued or being fetched. */
  idle(): Promise<void> {
    if (!this._running && this._queued.length === 0) return Promise.resolve();
    return new Promise((resolve) => this._waiters.push(resolve));
  }

  /**
   * Handed to the cards as a property, so they receive a changed value after a reset.
   */
  get generation(): number {
    return this._generation;
  }

  get busy(): boolean {
    return this._running || this._queued.length > 0;
  }

  /** Every missing summary at once, from one read of the user's payments (the payment filter needs all). */
  async loadAll(ids: readonly string[]): Promise<void> {
    // Ids already stored are skipped; ids waiting in the queue are not, as their summaries are
    // still absent.
    const missing = ids.filter((id) => id !== '' && !this.summaries.has(id));
    if (missing.length === 0) return;
    const generation = this._generation;
    try {
      const all = await PaymentValidationService.getProjectPaymentSummaries(missing);
      // A reset during the read makes these figures outdated, so they are discarded.
      if (generation !== this._generation) return;
      for (const [id, summary] of all) this.summaries.set(id, { ...summary });
    } catch (error) {
      console.log(`Failed to load payment data: ${errorText(error)}`);
      // The queue then tries each project on its own.
      this.request(missing);
      // Waiting here lets the caller filter right after loadAll. Projects that fail again get the
      // zero fallback, so the wait does not end in an error for them.
      await this.idle();
    }
  }

  /** A summary fetched outside the queue (marking as paid reads a fresh one). */
  store(id: string, summary: PaymentSummaryMap): void {
    // Replaces any earlier summary and triggers no redraw; the caller does that.
    this.summaries.set(id, summary);
  }

  private async _run(): Promise<void> {
    // Set before the first await, so requests made in the same tick find a run in progress and do
    // not start a second one.
    this._running = true;
    try {
      // The cards coming into view ask one after another, each from its own observer: gather
      // them into one read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      while (this._queued.length > 0) {
        // With 23 ids waiting the turns take 10, 10 and 3. The queue is read afresh each turn, so
        // ids added during a fetch are included.
        const batch = this._queued.splice(0, CARDS_PER_PAGE);
        // Taken per batch and not per run, so a batch started after a reset counts as current.
        const generation = this._generation;
        const projects = batch.map((id) => this._projectOf(id));
        let found: Map<string, PaymentSummaryMap> | null = null;
        // The grouped read needs the project models. One unknown id sends the whole batch to the
        // single reads below.
        if (projects.every((p) => p !== undefined)) {
          try {
            found = await pageSummaries(projects as ProjectModel[]);
          } catch (error) {
            console.log(`Failed to load payment data: ${errorText(error)}`);
          }
        }
        for (const id of batch) {
          // Nothing is found here if the grouped read was skipped or failed, or lacks this id;
          // each case falls back to a read for this project alone.
          let summary = found?.get(id);
          if (!summary) {
            // Alone, so one project's failure leaves the others' figures.
            try {
              summary = { ...(await PaymentValidationService.getProjectPaymentSummary(id)) };
            } catch (error) {
              console.log(`Failed to load payment data for project ${id}: ${errorText(error)}`);
              // Storing zeros means the id counts as present and is not requested over and over;
              // it is tried again after the next reset.
              summary = failedSummary();
            }
          }
          this._queuedSet.delete(id);
          // Figures read before a reset are thrown away, so they cannot overwrite newer ones.
          if (generation === this._generation) this.summaries.set(id, summary);
        }
      }
    } finally {
      // Cleared before the callbacks, so a request made from one of them can start a new run.
      // Being in finally, this also releases the waiters if the run throws.
      this._running = false;
      // One redraw for the batch.
      this._onBatchDone();
      // The list is swapped out before the calls, so each waiter is released once and later ones
      // join a fresh list.
      const waiters = this._waiters;
      this._waiters = [];
      for (const w of waiters) w();
    }
  }
}

/** The user's projects as cards with value, payment progress, work progress and deadline. */
export function ProjectManagementScreen() {
  const pal = useAppPalette();
  const l10n = useAppLocalizations();
  const t = useTexts(projectsTexts);
  const labels = useTexts(valueLabels);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // The number itself is not read; changing it is what redraws the screen after the queue or a ref
  // has changed.
  const [, redraw] = useState(0);
  const bump = useCallback(() => {
    // A batch may finish after the screen is gone, when there is nothing to redraw.
    if (mounted.current) redraw((n) => n + 1);
  }, [mounted]);
  // Every project read so far, by id (the summary queue looks its projects up here); and every
  // project of the account, read only when a payment filter needs them, until the next reload.
  const _known = useRef(new Map<string, ProjectModel>());
  const _projects = useRef<ProjectModel[] | null>(null);
  // The initialiser runs once, so one queue serves the screen for its lifetime. The lookup reads
  // the ref at call time and therefore sees projects learned later.
  const [queue] = useState(() => new SummaryQueue(bump, (id) => _known.current.get(id)));
  const know = (projects: readonly ProjectModel[]) => {
    // Newer models replace older ones under the same id, and projects without an id are left out.
    for (const p of projects) if (p.id !== null) _known.current.set(p.id, p);
  };

  // With a payment filter the list is the whole list filtered here; without one, pages from SQL.
  const [_filteredProjects, setFilteredProjects] = useState<ProjectModel[] | null>(null);
  const [_searchQuery, setSearchQuery] = useState('');
  const [_selectedStatus, setSelectedStatus] = useState<ProjectStatus | null>(null);
  const [_selectedPaymentFilter, setSelectedPaymentFilter] = useState<PaymentFilter | null>(null);
  const [_isSearchVisible, setIsSearchVisible] = useState(false);
  const [_showFilters, setShowFilters] = useState(false);
  // Keeps the list in its loading state while the projects and summaries for a payment filter are
  // gathered.
  const [_waitingForFilterData, setWaitingForFilterData] = useState(false);
  const [confirm, setConfirm] = useState<ConfirmRequest | null>(null);
  // Projects with an action under way: their status list and actions menu are disabled.
  const busyIds = useRef(new Set<string>());
  // The set of busy ids is a ref and changes silently; raising this number makes the cards draw
  // again with it.
  const [busyVersion, setBusyVersion] = useState(0);
  // The latest requested filter, updated at once, whereas the state values change with the next
  // render. Quick successive changes build on it, and its identity tells applyFilter whether a
  // newer request has come in.
  const filterState = useRef<ProjectFilterState>({ searchQuery: '', selectedStatus: null, selectedPaymentFilter: null });
  const searchInput = useRef<HTMLInputElement | null>(null);

  const state: ProjectFilterState = {
    searchQuery: _searchQuery,
    selectedStatus: _selectedStatus,
    selectedPaymentFilter: _selectedPaymentFilter,
  };

  // What the pages are searched and filtered by: a reload shows every project, while the search
  // and chips keep their values and apply again at their next change.
  const applied = useRef<ProjectListFilter>(UNFILTERED);
  const paged = usePagedList(
    async (offset, limit) => {
      // Reads the ref when a page is fetched, so applied must be set before a reload is started.
      const page = await ProjectListQuery.getPage(applied.current, offset, limit);
      const items = await ProjectListQuery.getProjectsByIds(page.ids);
      // Done before the items reach the list, so the queue can find a card's project when that
      // card asks for its summary.
      know(items);
      return { ...page, items };
    },
    {
      pageSize: CARDS_PER_PAGE,
      tables: PROJECT_LIST_TABLES,
      onError: (error) => showNotification({ message: t.errorLoading(errorText(error)) }),
      // Shown again after a change elsewhere (a payment recorded, a client renamed): a reload.
      readAgain: () => void _loadProjects(),
    },
  );
  const _isLoading = paged.isLoading;

  const _loadProjects = async () => {
    // Set before paged.reload, since the page reader takes its criteria from here.
    applied.current = UNFILTERED;
    // Dropping the full list forces the next payment filter to read the projects afresh.
    _projects.current = null;
    setFilteredProjects(null);
    setWaitingForFilterData(false);
    await paged.reload();
    // The reload may outlast the screen. Resetting the queue after it, and not before, means cards
    // ask again once the new projects are known.
    if (!mounted.current) return;
    // The summaries are fetched again for the cards as they are built.
    queue.reset();
    bump();
  };

  // A change of language fetches the summaries again, not the projects.
  const firstL10n = useRef(l10n);
  useEffect(() => {
    // The effect also runs after the first render, when the texts are unchanged and nothing needs
    // fetching.
    if (firstL10n.current === l10n) return;
    firstL10n.current = l10n;
    // If no project has been read yet, there are no summaries to renew.
    if (_known.current.size > 0) {
      queue.reset();
      bump();
    }
  }, [l10n, queue, bump]);

  // Applies a complete filter state by one of two routes: reload the pages, or gather everything
  // and filter here. The outcome of the second route is used only while next is still the latest
  // request.
  const applyFilter = async (next: ProjectFilterState) => {
    filterState.current = next;
    if (next.selectedPaymentFilter === null) {
      // Ends a wait left by an earlier payment filter, whose own run will find itself outdated and
      // leave the flag alone.
      setWaitingForFilterData(false);
      setFilteredProjects(null);
      applied.current = { search: next.searchQuery, status: next.selectedStatus };
      await paged.reload(false);
      return;
    }
    // The payment test needs every project and every project's summary.
    if (_projects.current === null || queue.busy || _projects.current.some((p) => projectValue(p) > 0 && !queue.summaries.has(p.id ?? ''))) {
      setWaitingForFilterData(true);
      try {
        if (_projects.current === null) {
          const all = await ProjectService.getAllProjects();
          know(all);
          // Kept for later filter changes until _loadProjects clears it.
          _projects.current = all;
        }
        await queue.loadAll(_projects.current.filter((p) => projectValue(p) > 0).map((p) => p.id ?? ''));
        // Cards may have queued requests of their own, apart from loadAll; filtering waits for
        // those too.
        await queue.idle();
      } catch (error) {
        // Comparing the object itself works because each change builds a new one. An outdated run
        // must not end the wait or report an error on behalf of its successor.
        if (mounted.current && filterState.current === next) {
          setWaitingForFilterData(false);
          showNotification({ message: t.errorLoading(errorText(error)) });
        }
        return;
      }
      // Without this check a slow answer for an earlier filter could replace the list of the
      // current one.
      if (!mounted.current || filterState.current !== next) return;
      setWaitingForFilterData(false);
    }
    setFilteredProjects(filterProjects(_projects.current ?? [], next, queue.summaries));
  };

  const _onSearchChanged = (text: string) => {
    setSearchQuery(text);
    // Spreads the ref, not the render's state, so a status chosen just before is kept.
    void applyFilter({ ...filterState.current, searchQuery: text });
  };
  const _onFilterChanged = (status: ProjectStatus | null) => {
    setSelectedStatus(status);
    void applyFilter({ ...filterState.current, selectedStatus: status });
  };
  const _onPaymentFilterChanged = (filter: PaymentFilter | null) => {
    setSelectedPaymentFilter(filter);
    void applyFilter({ ...filterState.current, selectedPaymentFilter: filter });
  };
  // Clears the two chip choices; the search text stays in force.
  const _clearAllFilters = () => {
    setSelectedStatus(null);
    setSelectedPaymentFilter(null);
    void applyFilter({ ...filterState.current, selectedStatus: null, selectedPaymentFilter: null });
  };

  const _toggleSearch = () => {
    const opening = !_isSearchVisible;
    setIsSearchVisible(opening);
    if (!opening) {
      // Closing the panel also drops the query, so no search stays applied without its field in
      // view.
      _onSearchChanged('');
      searchInput.current?.blur();
    } else {
      // The panel takes the focus away from any other field as it opens.
      setTimeout(() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && active !== searchInput.current) active.blur();
      }, 100);
    }
  };

  const _toggleFilters = () => setShowFilters((s) => !s);

  // ----- actions ----------------------------------------------------------------------------

  const setBusy = (id: string, busy: boolean) => {
    if (busy) busyIds.current.add(id);
    else busyIds.current.delete(id);
    // Called after the set has changed, so the redraw sees the new content.
    setBusyVersion((v) => v + 1);
  };

  /** Runs an action for one project at a time; a second one while it runs is dropped. */
  const exclusive = async (project: ProjectModel, action: () => Promise<void>) => {
    // A project without an id cannot be tracked, so its action runs without the lock.
    const id = project.id ?? '';
    if (id !== '' && busyIds.current.has(id)) return;
    // Marked before the action's first await, so a second tap finds the project busy.
    if (id !== '') setBusy(id, true);
    try {
      await action();
    } finally {
      // In finally, so a failed or declined action also frees the card.
      if (id !== '') setBusy(id, false);
    }
  };

  // Turns the dialog into something an action can await: the resolver is stored in state and
  // closeConfirm calls it with the answer.
  const ask = (kind: ConfirmRequest['kind'], project: ProjectModel, remaining = 0) =>
    new Promise<boolean>((resolve) => setConfirm({ kind, project, remaining, answer: resolve }));

  const closeConfirm = (yes: boolean) => {
    // Dismissing the dialog answers false, so the waiting action ends and exclusive can free the
    // project.
    confirm?.answer(yes);
    setConfirm(null);
  };

  const _changeProjectStatus = (project: ProjectModel, status: ProjectStatus) =>
    exclusive(project, async () => {
      if (project.id === null || project.id === '') return;
      const name = labels.projectStatus[status];
      try {
        showNotification({ message: t.updatingStatus(name), showSpinner: true, durationMs: 2000 });
        await ProjectService.updateProjectStatus(project.id, status);
        // Awaited before the success message, so the message appears once the list has been
        // reloaded.
        await _loadProjects();
        if (!mounted.current) return;
        hideCurrentNotification();
        showNotification({ message: t.statusUpdated(name), color: pal.success, durationMs: 2000 });
      } catch (error) {
        if (!mounted.current) return;
        // Takes away the progress message before the result is shown; the error branch does the
        // same.
        hideCurrentNotification();
        showNotification({ message: t.errorUpdatingStatus(errorText(error)), color: pal.black, durationMs: 3000 });
      }
    });

  const _markProjectAsPaid = (project: ProjectModel) =>
    exclusive(project, async () => {
      // The paid amount is not known yet, so 0 is passed and just the missing outcome is used: a
      // project without an id or client is refused before any read.
      if (planMarkAsPaid(project, 0).kind === 'missing') {
        showNotification({ message: t.cannotMarkPaid, color: pal.danger, durationMs: 4000 });
        return;
      }
      const id = project.id as string;
      // The paid amount comes from a summary read now, never from one being fetched again.
      let paid: number;
      try {
        const summary = { ...(await PaymentValidationService.getProjectPaymentSummary(id)) };
        // Stored first, so that paidAmount reads the figure just fetched and the card shows the
        // same one after bump.
        queue.store(id, summary);
        paid = paidAmount(id, queue.summaries);
      } catch (error) {
        if (mounted.current) {
          showNotification({ message: t.errorCreatingPayment(errorText(error)), color: pal.black, durationMs: 3000 });
        }
        return;
      }
      if (!mounted.current) return;
      bump();
      // The same plan again, now with the real amount: a value of 1000 with 400 paid leaves 600 to
      // confirm.
      const plan = planMarkAsPaid(project, paid);
      // A missing project was turned away above, so what remains here is one with nothing left to
      // pay.
      if (plan.kind !== 'pay') {
        showNotification({ message: t.alreadyPaid, color: pal.warning, durationMs: 4000 });
        return;
      }
      // The project stays busy while the question is open, as this runs inside exclusive.
      const yes = await ask('markPaid', project, plan.remaining);
      if (!yes || !mounted.current) return;
      try {
        showNotification({ message: t.creatingPayment, showSpinner: true, durationMs: 3000 });
        // The service reads the paid sum again in the insert's transaction: a payment recorded
        // since the dialog opened (another tap, another screen) is not recorded twice.
        const marked = await PaymentValidationService.markProjectAsPaid(id, (p, remaining, value) => markPaidPayment(p, remaining, value, now(), t));
        // Runs for either outcome, since alreadyPaid here means the payments changed after the
        // first read.
        await _loadProjects();
        if (!mounted.current) return;
        hideCurrentNotification();
        if (marked.kind === 'alreadyPaid') showNotification({ message: t.alreadyPaid, color: pal.warning, durationMs: 4000 });
        else showNotification({ message: paymentCreatedText(marked.remaining, project.currency, l10n.localeName), color: pal.black, durationMs: 3000 });
      } catch (error) {
        if (!mounted.current) return;
        hideCurrentNotification();
        showNotification({ message: t.errorCreatingPayment(errorText(error)), color: pal.black, durationMs: 3000 });
      }
    });

  const _deleteProject = (project: ProjectModel) =>
    exclusive(project, async () => {
      const yes = await ask('delete', project);
      if (!yes) return;
      // Checked after the question: confirming for a project without an id ends without a
      // deletion.
      if (project.id === null || project.id === '') return;
      try {
        await ProjectService.deleteProject(project.id);
        // Not awaited, so the message appears at once and the project's lock is released while the
        // list reloads.
        void _loadProjects();
        if (mounted.current) showNotification({ message: t.projectDeleted, durationMs: 4000 });
      } catch (error) {
        if (mounted.current) showNotification({ message: t.errorDeleting(errorText(error)) });
      }
    });

  const openForm = async (project?: ProjectModel) => {
    await navigator.push('projectForm', { project });
    // Runs after the form closes, whether or not something was saved, and so also puts the list
    // back to unfiltered pages.
    void _loadProjects();
  };
  const _navigateToAddProject = () => void openForm();
  const _navigateToEditProject = (project: ProjectModel) => void openForm(project);

  // An unknown menu value does nothing.
  const onMenu = (value: string, project: ProjectModel) => {
    if (value === 'edit') _navigateToEditProject(project);
    else if (value === 'delete') void _deleteProject(project);
    else if (value === 'mark_paid') void _markProjectAsPaid(project);
  };

  // ----- progressive list ---------------------------------------------------------------------

  // The whole filtered list when the filters need it, else the pages read so far: either way
  // only the cards near the viewport are drawn.
  const wholeList = _filteredProjects !== null;
  // In the filtered list the count is its length; for pages it is the total the query reports,
  // which can exceed the cards read so far.
  const total = wholeList ? _filteredProjects.length : paged.total;
  const listed = wholeList ? _filteredProjects : paged.items;
  // Stable handlers, so a card is drawn again only when what it shows changes.
  const latest = useRef({ open: _navigateToEditProject, status: _changeProjectStatus, menu: onMenu });
  // Renewed on each render, so the unchanging callbacks below reach the current closures with
  // their current texts and state.
  latest.current = { open: _navigateToEditProject, status: _changeProjectStatus, menu: onMenu };
  const cardOpen = useCallback((p: ProjectModel) => latest.current.open(p), []);
  const cardStatus = useCallback((p: ProjectModel, s: ProjectStatus) => void latest.current.status(p, s), []);
  const cardMenu = useCallback((value: string, p: ProjectModel) => latest.current.menu(value, p), []);
  // Each card asks for its own id; the queue's short delay joins these into one batch.
  const requestSummary = useCallback((id: string) => queue.request([id]), [queue]);
  const empty = projectEmptyState(state);
  const count = activeFilterCount(state);
  // Marks the value as used; its purpose is the redraw its setter causes.
  void busyVersion;

  return (
    <ListScreen
      screen="ProjectManagementScreen"
      title={l10n.projectManagement}
      addLabel={l10n.addProject}
      onAdd={_navigateToAddProject}
      actions={
        <>
          <IconButton aria-label={_isSearchVisible ? t.closeSearch : t.search} onClick={_toggleSearch} sx={{ color: pal.black }}>
            {_isSearchVisible ? <CloseIcon /> : <SearchIcon />}
          </IconButton>
          {/* The name holds the count the badge shows. */}
          <IconButton aria-label={count === 0 ? t.filters : `${t.filters} ${count}`} onClick={_toggleFilters} sx={{ color: pal.black }}>
            <Badge
              badgeContent={count === 0 ? null : count}
              invisible={count === 0}
              sx={{ '& .MuiBadge-badge': { backgroundColor: pal.black, color: pal.white, fontSize: 10, minWidth: 16, height: 16 } }}
            >
              <FilterListIcon />
            </Badge>
          </IconButton>
        </>
      }
      dialogs={<ConfirmDialogs confirm={confirm} onClose={closeConfirm} />}
    >
      {/* The closed panels are not built: the list's first opening draws only the cards. */}
      <Collapse in={_isSearchVisible} timeout={300} easing="ease-in-out" unmountOnExit>
        <ListSearchField
          placeholder={t.searchPlaceholder}
          value={_searchQuery}
          inputRef={searchInput}
          onChange={_onSearchChanged}
          space={{ top: 0, bottom: 8 }}
          clearLabel={t.clearSearch}
          autoDirection={false}
        >
          {_searchQuery !== '' && (
            <Typography data-found="" sx={{ mt: '6px', fontSize: 12, color: pal.greyText }}>
              {foundResultsText(total ?? listed.length, t)}
            </Typography>
          )}
        </ListSearchField>
      </Collapse>

      <Collapse in={_showFilters} timeout={300} easing="ease-in-out" unmountOnExit>
        <Box data-filters-panel="" sx={{ pb: '12px', borderBottom: `1px solid ${pal.grey200}` }}>
          <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', minHeight: 40 }}>
            <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 16 }}>{t.filters}</Typography>
            {hasActiveFilters(state) && (
              <Button onClick={_clearAllFilters} sx={{ color: pal.black, textTransform: 'none' }}>
                {t.clearAll}
              </Button>
            )}
          </Box>
          <Typography sx={{ px: '16px', mb: '6px', fontSize: 13, fontWeight: 500, color: pal.grey700 }}>{t.projectStatus}</Typography>
          <ChoiceChips values={Statuses.values} label={(status) => labels.projectStatus[status]} selected={_selectedStatus} onChange={_onFilterChanged} />
          <Typography sx={{ px: '16px', mt: '12px', mb: '6px', fontSize: 13, fontWeight: 500, color: pal.grey700 }}>
            {t.paymentStatus}
          </Typography>
          <ChipRow>
            <FilterChip label={t.all} selected={_selectedPaymentFilter === null} onTap={() => _onPaymentFilterChanged(null)} />
            {paymentFilters.map((filter) => (
              <FilterChip
                key={filter}
                label={t.paymentFilters[filter]}
                selected={_selectedPaymentFilter === filter}
                selectedColor={pal[paymentFilterLook[filter].color]}
                selectedIcon={paymentFilterLook[filter].icon}
                onTap={() => _onPaymentFilterChanged(filter)}
              />
            ))}
          </ChipRow>
        </Box>
      </Collapse>

      {hasActiveFilters(state) && !_showFilters && (
        <Box
          data-active-filters=""
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', mx: '16px', mt: '4px', px: '12px', py: '4px', borderRadius: '4px', backgroundColor: pal.grey100 }}
        >
          <FilterListIcon sx={{ fontSize: 16, color: pal.grey700 }} />
          <Typography dir="auto" sx={{ flex: 1, minWidth: 0, fontSize: 12, color: pal.grey800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {activeFiltersText(state, l10n.search, { status: (status) => labels.projectStatus[status], paymentFilters: t.paymentFilters })}
          </Typography>
          <Button size="small" onClick={_clearAllFilters} sx={{ color: pal.black, textTransform: 'none', minWidth: 0 }}>
            {t.clear}
          </Button>
        </Box>
      )}

      <ListScreenBody
        name="project-list"
        isLoading={_isLoading || _waitingForFilterData}
        items={listed}
        paged={{ total, sentinel: wholeList ? null : paged.sentinel }}
        firstScreen={FIRST_SCREEN_CARDS}
        estimateSize={170}
        topSpace={12}
        bottomSpace={FAB_CLEARANCE}
        empty={{
          icon: FolderOpenOutlinedIcon,
          title: l10n[empty.title],
          subtitle: l10n[empty.subtitle],
          action: empty.showAddButton ? { text: l10n.addProject, onPressed: _navigateToAddProject } : null,
        }}
        keyOf={(project) => project.id ?? ''}
        renderItem={(project) => {
          // Projects without an id share the empty key, for which the queue stores no summary.
          const id = project.id ?? '';
          return (
            <ProjectCard
              project={project}
              summary={queue.summaries.get(id)}
              summaryGeneration={queue.generation}
              busy={busyIds.current.has(id)}
              l10n={l10n}
              requestSummary={requestSummary}
              onOpen={cardOpen}
              onStatus={cardStatus}
              onMenu={cardMenu}
            />
          );
        }}
      />
    </ListScreen>
  );
}

/**
 * Holds both dialogs and opens the one matching the request's kind. Closing by any route other
 * than the confirming button answers no.
 */
const ConfirmDialogs = memo(function ConfirmDialogs({
  confirm,
  onClose,
}: {
  confirm: ConfirmRequest | null;
  onClose: (yes: boolean) => void;
}) {
  // The closing dialog keeps its texts while it fades out.
  const last = useRef(confirm);
  // Written during render, so the ref holds the last request when confirm becomes null. Without it
  // the project name and amount would vanish before the dialog has faded.
  if (confirm) last.current = confirm;
  const shownRequest = confirm ?? last.current;
  const pal = useAppPalette();
  const t = useTexts(projectsTexts);
  const { localeName } = useAppLocalizations();
  const project = shownRequest?.project;
  // Empty until a first request arrives, as there is no project to give the currency.
  const remainingText = project ? amountText(shownRequest?.remaining ?? 0, project.currency, localeName) : '';
  return (
    <>
      <Dialog open={confirm?.kind === 'markPaid'} onClose={() => onClose(false)}>
        <DialogTitle>{t.markPaidTitle}</DialogTitle>
        <DialogContent>
          <Typography sx={{ mb: '12px' }}>{t.markPaidQuestion}</Typography>
          <Box sx={{ p: '12px', borderRadius: '4px', border: `1px solid ${pal.grey300}`, backgroundColor: pal.white }}>
            <Typography sx={{ fontWeight: 700, mb: '4px' }}>{t.paymentDetails}</Typography>
            <Typography dir="auto">
              {t.projectLabel}
              <bdi>{project?.projectName ?? ''}</bdi>
            </Typography>
            <Typography dir="auto">
              {t.clientLabel}
              <bdi>{project?.clients?.name ?? ''}</bdi>
            </Typography>
            <Typography sx={{ fontWeight: 700 }}>
              {t.amountLabel}
              <bdi dir={runDirection(remainingText)}>{remainingText}</bdi>
            </Typography>
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onClose(false)} sx={{ color: pal.grey700, textTransform: 'none' }}>
            {t.cancel}
          </Button>
          <Button
            variant="contained"
            disableElevation
            onClick={() => onClose(true)}
            sx={{ backgroundColor: pal.black, color: pal.white, textTransform: 'none', '&:hover': { backgroundColor: pal.inkSoft } }}
          >
            {t.createPayment}
          </Button>
        </DialogActions>
      </Dialog>
      <Dialog open={confirm?.kind === 'delete'} onClose={() => onClose(false)}>
        <DialogTitle>{t.deleteTitle}</DialogTitle>
        <DialogContent>
          <Typography>
            {t.deleteQuestionStart}
            <bdi>{project?.projectName ?? ''}</bdi>
            {t.deleteQuestionEnd}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onClose(false)} sx={{ color: pal.grey700, textTransform: 'none' }}>
            {t.cancel}
          </Button>
          <Button onClick={() => onClose(true)} sx={{ color: pal.black, textTransform: 'none' }}>
            {t.delete}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
});
