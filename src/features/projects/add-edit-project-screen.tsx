/*
 * Runs a four-page form that creates a project or updates an existing one. All form values live in
 * one object that the pages change through a shared update function, with a ref beside it so that
 * callbacks finishing later read the newest values. Clients are loaded first and the pager is
 * drawn only after that; buttons and swipes then both move the current step, with scroll events
 * ignored until a started animation arrives. Saving checks the whole form again and jumps to the
 * page at fault. A client can be added along the way, which reloads the list and selects the new
 * one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { ClientModel } from '../../models/client-model';
import type { ProjectModel } from '../../models/project-model';
import { now } from '../../platform';
import { ClientService } from '../../services/client-service';
import { ProjectService } from '../../services/project-service';
import { errorText } from '../../utils/app-exception';
import { Form, useFormController } from '../../ui/form';
import { useAppLocalizations } from '../../ui/localizations';
import { useNavigator } from '../../ui/navigator';
import { hideCurrentNotification, showNotification } from '../../ui/notifications';
import {
  buildProject,
  checkBeforeSave,
  emptyProjectForm,
  findClient,
  projectFormFrom,
  quickAddClient,
  type ProjectFormValues,
} from './project-form-logic';
import { BasicInfoStep, ClientSelectionStep, PricingStep, QuickAddClientDialog, TimelineStatusStep } from './project-form-steps';

import { ScreenAppBar } from '../../ui/screen-app-bar';
import { useUnsavedEdits } from '../../ui/unsaved-edits';
import { useMountedRef } from '../../ui/screen-hooks';
import { useAppPalette } from '../../ui/palette';
import { projectsTexts } from '../../l10n/projects-texts';
import { textsFor } from '../../l10n/text-set';

/**
 * The step names, the page array and the switch in _validateCurrentStep all follow this count and
 * have to change with it.
 */
const STEPS = 4;

/** The four-page project wizard: adds a project (without `project`) or edits one. */
export function AddEditProjectScreen({ project }: { project?: ProjectModel | null }) {
  const pal = useAppPalette();
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // Decides the sign of the scroll offset and which way the chevrons on the buttons point.
  const rtl = useTheme().direction === 'rtl';
  const _isEditing = project !== undefined && project !== null;
  // The initialiser is a function so the form is built once, on the first draw; a project passed
  // in later does not overwrite what the user has typed.
  const [values, setValues] = useState<ProjectFormValues>(() => (_isEditing ? projectFormFrom(project) : emptyProjectForm()));
  const valuesRef = useRef(values);
  // Brings the ref level with the state on every draw, for handlers that read it after a wait or
  // from an older closure.
  valuesRef.current = values;
  const [_clients, setClients] = useState<ClientModel[]>([]);
  const [_isLoading, setIsLoading] = useState(false);
  // Starts as true so the first draw shows the spinner. Nothing sets it to true again, so a reload
  // after a quick add leaves the pages, and what they hold, in place.
  const [_isLoadingClients, setIsLoadingClients] = useState(true);
  const [_currentStep, setCurrentStep] = useState(0);
  // Holds the function that settles the waiting quick-add promise; null means the dialog is
  // closed.
  const [quickAddOpen, setQuickAddOpen] = useState<((r: { name: string; email: string } | null) => void) | null>(null);
  // Blocks a second save at once. _isLoading cannot do that alone, as it changes only with the
  // next draw, and a fast double tap could come before it.
  const saving = useRef(false);
  const pager = useRef<HTMLDivElement | null>(null);
  const basicForm = useFormController();
  const pricingForm = useFormController();
  const timelineForm = useFormController();
  // Values are handed over as a function, so the check for unsaved edits sees the form as it is
  // when asked. Readiness waits for the client list, because loading it can itself set the
  // selected client.
  const edits = useUnsavedEdits(() => valuesRef.current, { ready: !_isLoadingClients });

  // Takes a function of the newest values, so two changes made in one event build on each other
  // and neither is lost. The empty dependency list keeps it stable for the hooks that depend on
  // it.
  const update = useCallback((change: (v: ProjectFormValues) => ProjectFormValues) => {
    setValues((v) => {
      const next = change(v);
      valuesRef.current = next;
      return next;
    });
  }, []);

  const _setSelectedClientForEditing = useCallback(
    (clients: ClientModel[]) => {
      if (!project) return;
      // The project carries only a client id, while the form needs the client record, so the
      // selection can be filled in only after the list has arrived.
      const match = findClient(clients, project.clientId);
      if (match) {
        update((v) => ({ ...v, selectedClient: match }));
        return;
      }
      console.log(`Warning: Could not find client with ID ${project.clientId} for project ${project.projectName}`);
      // With no match the selection stays as it was and the user is told; the client step does not
      // let Next through while it is null.
      if (mounted.current) showNotification({ message: l10n.clientNotFoundWarning, color: pal.warning, durationMs: 3000 });
    },
    [project, update, mounted, l10n],
  );

  // Returns the clients so that the quick add can search them straight away, without waiting for
  // the _clients state. Null means the read failed or the screen has gone.
  const _loadClients = useCallback(async (): Promise<ClientModel[] | null> => {
    try {
      const clients = await ClientService.getAllClients();
      if (!mounted.current) return null;
      setClients(clients);
      setIsLoadingClients(false);
      // A selection that is no longer in the list would leave the drop-down showing nothing.
      update((v) => (v.selectedClient && findClient(clients, v.selectedClient.id) ? { ...v, selectedClient: findClient(clients, v.selectedClient.id) } : v));
      // An edited project gets its own client selected after every load, the one following a quick
      // add included. An empty list is skipped, so it brings no "client not found" warning.
      if (_isEditing && clients.length > 0) _setSelectedClientForEditing(clients);
      return clients;
    } catch (error) {
      // The spinner has to end on failure too, or the form would never appear; the user can then
      // still add a client from the second page.
      setIsLoadingClients(false);
      if (mounted.current) showNotification({ message: l10n.errorLoadingClients(errorText(error)) });
      return null;
    }
  }, [mounted, update, _isEditing, _setSelectedClientForEditing, l10n]);

  useEffect(() => {
    void _loadClients();
    // Only the first load; later ones come from the quick-add dialog.
  }, []);

  // ----- pages --------------------------------------------------------------------------------

  // While the pager animates to a page, the pages it passes on the way are not reported.
  const animatingTo = useRef<number | null>(null);
  // The pending timer that marks the end of scrolling; null when no scroll is waiting to settle.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Sets the step at once, so the circles and buttons change before the animation ends. The pager
  // may not be drawn yet, in which case only the step is set.
  const goTo = (step: number) => {
    setCurrentStep(step);
    const el = pager.current;
    if (!el) return;
    animatingTo.current = step;
    // In right-to-left layout scrollLeft runs from 0 down to negative values. With pages 400 wide,
    // step 2 scrolls to 800, or to -800 from right to left.
    el.scrollTo({ left: (rtl ? -1 : 1) * step * el.clientWidth, behavior: 'smooth' });
  };

  // A page change reported by the pager (a swipe, or the end of an animation) sets the current step.
  const onPagerScroll = () => {
    // Scroll events come in bursts, so each one restarts the timer and the position is read only
    // after 120 ms without another.
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const el = pager.current;
      // A hidden pager has no width, and dividing by it would give no usable page number.
      if (!el || el.clientWidth === 0) return;
      // The absolute value serves both directions: at -790 with a width of 400 the ratio is 1.975,
      // which rounds to page 2. The limits keep an overscroll within 0 to 3.
      const index = Math.min(STEPS - 1, Math.max(0, Math.round(Math.abs(el.scrollLeft) / el.clientWidth)));
      // During a move begun by goTo, a pause on a page along the way is ignored. On arrival the
      // target is cleared, so that the next swipe is reported again.
      if (animatingTo.current !== null) {
        if (animatingTo.current !== index) return;
        animatingTo.current = null;
      }
      setCurrentStep(index);
    }, 120);
  };

  useEffect(
    () => () => {
      // Without this the timer could fire after the screen has gone.
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Returns whether Next may leave the current page. The form pages validate through their
  // controller, while the client page has no Form and is checked by hand.
  const _validateCurrentStep = (): boolean => {
    switch (_currentStep) {
      case 0:
        return basicForm.validate();
      case 1:
        // Read from the ref, so a client chosen just before the tap counts.
        if (valuesRef.current.selectedClient !== null) return true;
        showNotification({ message: l10n.pleaseSelectClient, color: pal.danger });
        return false;
      case 2:
        return pricingForm.validate();
      // The timeline page needs no check here, as _nextStep returns early on the last step and
      // saving does its own.
      default:
        return true;
    }
  };

  const _nextStep = () => {
    if (_currentStep >= STEPS - 1) return;
    if (_validateCurrentStep()) goTo(_currentStep + 1);
  };

  const _previousStep = () => {
    if (_currentStep > 0) goTo(_currentStep - 1);
  };

  // Checks, builds the record, stores it and leaves the screen. The saving flag is raised only
  // after the checks pass, so a rejected form can be sent again immediately.
  const _saveProject = async () => {
    if (saving.current) return;
    const v = valuesRef.current;
    // The whole form is checked again because a swipe can reach the last page without passing
    // _validateCurrentStep.
    const failure = checkBeforeSave(l10n, v);
    if (failure) {
      if (failure.message !== null) showNotification({ message: failure.message, color: pal.danger });
      // Opens the page that failed even when there is no message to show.
      goTo(failure.step);
      return;
    }
    saving.current = true;
    setIsLoading(true);
    try {
      // The existing project is passed when editing and null when adding, and the current time
      // comes from the platform's now().
      const record = buildProject(v, _isEditing ? project : null, now());
      if (_isEditing) await ProjectService.updateProject(record, project);
      else await ProjectService.createProject(record);
      // The record is stored even if the user has left by now; the check only keeps the pop from
      // closing some other screen.
      if (mounted.current) {
        navigator.pop();
        showNotification({
          message: _isEditing ? l10n.projectUpdatedSuccessfully : l10n.projectCreatedSuccessfully,
          color: pal.successText,
        });
      }
    } catch (error) {
      // On failure the wizard stays open with its values, so the user can try again.
      if (mounted.current) showNotification({ message: textsFor(projectsTexts, l10n.localeName).errorSaving(errorText(error)), color: pal.danger });
    } finally {
      // Runs after success and failure alike. The ref is cleared without a mounted check because
      // it touches no state.
      saving.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  // ----- quick add ------------------------------------------------------------------------------

  const _showQuickAddClientDialog = async () => {
    // The dialog is turned into a promise: its resolve function goes into state and onClose calls
    // it with the answer. It is wrapped in an arrow because a state setter calls any function it
    // is given as an updater, which would settle the promise straight away.
    const answer = await new Promise<{ name: string; email: string } | null>((resolve) => setQuickAddOpen(() => resolve));
    // Closes the dialog whatever the answer, before anything is stored.
    setQuickAddOpen(null);
    // A cancelled dialog gives null, and a name of spaces only counts as no answer.
    if (answer === null || answer.name.trim() === '') return;
    if (mounted.current) showNotification({ message: textsFor(projectsTexts, l10n.localeName).addingClient, showSpinner: true, durationMs: 2000 });
    try {
      const stored = await ClientService.addClient(quickAddClient(answer.name, answer.email, now()));
      // The list is read again so the drop-down has an entry for the new client before it is
      // selected.
      const reloaded = await _loadClients();
      if (!mounted.current) return;
      // Prefers the record from the reloaded list and falls back to the stored one when the reload
      // gave null or does not contain it.
      const chosen = findClient(reloaded ?? [], stored.id) ?? stored;
      // Has to follow the reload: when editing, _loadClients puts the project's own client back,
      // and this replaces it with the new one. The project's currency changes to the new client's
      // as well.
      update((v) => ({ ...v, selectedClient: chosen, currency: chosen.currency }));
      // Takes down the "adding" message with its spinner, which may still be showing, before the
      // result is announced.
      hideCurrentNotification();
      showNotification({ message: textsFor(projectsTexts, l10n.localeName).clientAdded(stored.name), color: pal.black });
    } catch (error) {
      if (!mounted.current) return;
      hideCurrentNotification();
      showNotification({ message: textsFor(projectsTexts, l10n.localeName).errorAddingClient(errorText(error)), color: pal.black });
    }
  };

  // ----- drawing --------------------------------------------------------------------------------

  const stepNames = [l10n.basicInfo, l10n.client, l10n.pricing, l10n.timeline];
  // True on step 3, where the main button saves instead of moving on and shows a spinner while the
  // save runs.
  const last = _currentStep === STEPS - 1;

  // All four pages sit side by side in the scrolling pager and stay mounted, so moving between
  // them keeps their form state. Those not current are marked aria-hidden.
  return (
    <Box data-screen="AddEditProjectScreen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: pal.white }} {...edits.watch}>
      <ScreenAppBar title={_isEditing ? l10n.editProject : l10n.addProject} onBack={edits.leave} />
      {_isLoadingClients ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: pal.black }} />
        </Box>
      ) : (
        <>
          <Box data-step-indicator="" sx={{ px: '16px', pt: '4px', pb: '12px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              {stepNames.map((_, i) => (
                <Box key={i} sx={{ display: 'flex', alignItems: 'center', flex: i < STEPS - 1 ? 1 : 'none' }}>
                  <Box
                    data-step-circle={i}
                    sx={{
                      width: 28,
                      height: 28,
                      borderRadius: '50%',
                      flexShrink: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: 13,
                      fontWeight: 600,
                      backgroundColor: i < _currentStep ? pal.success : i === _currentStep ? pal.black : pal.grey300,
                      color: i <= _currentStep ? pal.white : pal.greyText,
                    }}
                  >
                    {i < _currentStep ? <CheckIcon sx={{ fontSize: 16 }} /> : i + 1}
                  </Box>
                  {i < STEPS - 1 && <Box sx={{ flex: 1, height: 2, mx: '4px', backgroundColor: i < _currentStep ? pal.success : pal.grey300 }} />}
                </Box>
              ))}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '6px' }}>
              {stepNames.map((name, i) => (
                <Typography
                  key={name}
                  aria-current={i === _currentStep ? 'step' : undefined}
                  sx={{ fontSize: 11, color: i === _currentStep ? pal.black : pal.greyText, fontWeight: i === _currentStep ? 600 : 400, flex: 1, textAlign: i === 0 ? 'start' : i === STEPS - 1 ? 'end' : 'center' }}
                >
                  {name}
                </Typography>
              ))}
            </Box>
          </Box>

          <Box
            ref={pager}
            data-pager=""
            onScroll={onPagerScroll}
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
              '&::-webkit-scrollbar': { display: 'none' },
            }}
          >
            {[0, 1, 2, 3].map((page) => (
              <Box
                key={page}
                data-step-page={page}
                aria-hidden={page !== _currentStep || undefined}
                sx={{ flex: '0 0 100%', width: '100%', scrollSnapAlign: 'start', overflowY: 'auto', p: '16px', boxSizing: 'border-box' }}
              >
                {page === 0 && (
                  <Form controller={basicForm}>
                    <BasicInfoStep l10n={l10n} values={values} update={update} />
                  </Form>
                )}
                {page === 1 && (
                  <ClientSelectionStep
                    l10n={l10n}
                    values={values}
                    clients={_clients}
                    isEditing={_isEditing}
                    update={update}
                    onQuickAdd={() => void _showQuickAddClientDialog()}
                  />
                )}
                {page === 2 && (
                  <Form controller={pricingForm}>
                    <PricingStep l10n={l10n} values={values} update={update} />
                  </Form>
                )}
                {page === 3 && (
                  <Form controller={timelineForm}>
                    <TimelineStatusStep l10n={l10n} values={values} update={update} />
                  </Form>
                )}
              </Box>
            ))}
          </Box>

          <Box
            data-nav-bar=""
            sx={{ display: 'flex', gap: '12px', p: '16px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', borderTop: `1px solid ${pal.grey200}` }}
          >
            {_currentStep > 0 && (
              <Button
                variant="outlined"
                onClick={_previousStep}
                startIcon={rtl ? <ChevronRightIcon /> : <ChevronLeftIcon />}
                sx={{ height: 48, borderColor: pal.black, color: pal.black, textTransform: 'none', borderRadius: '4px', px: '16px' }}
              >
                {l10n.previous}
              </Button>
            )}
            <Button
              variant="contained"
              disableElevation
              disabled={_isLoading}
              onClick={last ? () => void _saveProject() : _nextStep}
              endIcon={
                last ? (
                  _isLoading ? (
                    <CircularProgress size={16} thickness={5} sx={{ color: pal.white }} />
                  ) : (
                    <CheckIcon />
                  )
                ) : rtl ? (
                  <ChevronLeftIcon />
                ) : (
                  <ChevronRightIcon />
                )
              }
              sx={{
                flex: 1,
                height: 48,
                backgroundColor: pal.black,
                color: pal.white,
                textTransform: 'none',
                borderRadius: '4px',
                '&:hover': { backgroundColor: pal.inkSoft },
                '&.Mui-disabled': { backgroundColor: pal.grey800, color: pal.white },
              }}
            >
              {last
                ? _isLoading
                  ? _isEditing
                    ? l10n.updating
                    : l10n.creating
                  : _isEditing
                    ? l10n.updateProject
                    : l10n.createProject
                : l10n.next}
            </Button>
          </Box>
        </>
      )}
      <QuickAddClientDialog
        open={quickAddOpen !== null}
        onClose={(answer) => quickAddOpen?.(answer)}
      />
      {edits.dialog}
    </Box>
  );
}
