// The frame every record form shares: the app bar, the wait while the form's choices are read,
// the form's fields in a column, and the save button with its busy state; and the save itself,
// which validates first and runs once at a time.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BoltIcon from '@mui/icons-material/Bolt';
import { CustomButton, type CustomButtonProps } from './custom-button';
import { Form, type FormController } from './form';
import { ConfirmDialog } from './form-pieces';
import { ListLoading } from './list-states';
import { LtrText } from './ltr-text';
import { useNavigator } from './navigator';
import { useAppPalette } from './palette';
import { useTexts } from './localizations';
import { controlsTexts } from '../l10n/controls-texts';
import { ScreenAppBar, ScreenPage } from './screen-app-bar';
import { useMountedRef, useSingleFlight } from './screen-hooks';
import { showNotification } from './notifications';
import { useUnsavedEdits } from './unsaved-edits';
import type { ClientModel } from '../models/client-model';
import type { ProjectModel } from '../models/project-model';
import { ClientService } from '../services/client-service';
import { ProjectService } from '../services/project-service';
import { errorText } from '../utils/app-exception';

export interface FormScreenProps {
  /** The screen's name in `data-screen`. */
  screen: string;
  title: string;
  form: FormController;
  /** While the form's choices are read, `loader` (a spinner when none) stands in for the form. */
  isLoading?: boolean;
  loader?: ReactNode;
  /** Space between the fields, in px. */
  gap?: number;
  /** The save button at the end of the form. */
  save: CustomButtonProps;
  children?: ReactNode;
  /** Dialogs of the form. */
  dialogs?: ReactNode;
  /** Reads everything the form edits: leaving with it changed asks first. */
  values: () => unknown;
}

/** A record form: app bar, fields, save button. */
export function FormScreen({ screen, title, form, isLoading = false, loader, gap = 16, save, children, dialogs, values }: FormScreenProps) {
  const edits = useUnsavedEdits(values, { ready: !isLoading });
  return (
    <ScreenPage>
      <Box data-screen={screen} sx={{ display: 'contents' }} {...edits.watch}>
        <ScreenAppBar title={title} onBack={edits.leave} />
        {isLoading ? (
          (loader ?? <ListLoading />)
        ) : (
          <Form controller={form}>
            <Box sx={{ px: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
              {children}
              <CustomButton {...save} />
            </Box>
          </Form>
        )}
        {dialogs}
        {edits.dialog}
      </Box>
    </ScreenPage>
  );
}

export interface SaveSteps {
  /** Asked after the fields validate; false stops the save. */
  check?: () => boolean | Promise<boolean>;
  /** Builds and writes the record. */
  write: () => Promise<void>;
  /** After the write, while the form is still shown; a text closes the form with true and shows it. */
  saved: string | (() => void);
  /** The write failed, while the form is still shown; a text shows with the error after it. */
  failed: string | ((error: unknown) => void);
}

/**
 * The save of a form: the fields validate, `check` may stop it, then the write runs with the
 * form busy. A second tap while it runs is dropped.
 */
export function useFormSave(form: FormController) {
  const single = useSingleFlight();
  const mounted = useMountedRef();
  const navigator = useNavigator();
  const palette = useAppPalette();
  const [busy, setBusy] = useState(false);
  const save = (steps: SaveSteps) =>
    single(async () => {
      if (!form.validate()) return;
      if (steps.check && !(await steps.check())) return;
      setBusy(true);
      try {
        await steps.write();
        if (!mounted.current) return;
        if (typeof steps.saved !== 'string') steps.saved();
        else {
          navigator.pop(true);
          showNotification({ message: steps.saved, color: palette.success });
        }
      } catch (error) {
        if (!mounted.current) return;
        if (typeof steps.failed !== 'string') steps.failed(error);
        else showNotification({ message: `${steps.failed}: ${errorText(error)}`, color: palette.danger });
      } finally {
        if (mounted.current) setBusy(false);
      }
    });
  return { busy, save };
}

/**
 * What a form chooses from, read once as it opens; true until read. When the read fails,
 * `failed` is told and, with a `fallback`, the form goes on with it.
 */
export function useFormChoices<T>(
  read: () => Promise<T>,
  { loaded, failed, fallback }: { loaded: (data: T) => void; failed: (error: unknown) => void; fallback?: () => T },
): boolean {
  const mounted = useMountedRef();
  const [isLoading, setIsLoading] = useState(true);
  const latest = useRef({ read, loaded, failed, fallback });
  latest.current = { read, loaded, failed, fallback };
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const steps = latest.current;
      let data: T;
      try {
        data = await steps.read();
      } catch (error) {
        if (!mounted.current) return;
        steps.failed(error);
        if (steps.fallback) steps.loaded(steps.fallback());
        setIsLoading(false);
        return;
      }
      if (!mounted.current) return;
      steps.loaded(data);
      setIsLoading(false);
    })();
  }, [mounted]);
  return isLoading;
}

/**
 * The projects and clients a record form links to, read once as it opens. A failed read is
 * said; with `goOnWithout` the form then opens with none (and `loaded` is told so).
 */
export function useLinkChoices({ loaded, goOnWithout }: { loaded?: (projects: ProjectModel[], clients: ClientModel[]) => void; goOnWithout: boolean }) {
  const t = useTexts(controlsTexts);
  const [links, setLinks] = useState<{ projects: ProjectModel[]; clients: ClientModel[] }>({ projects: [], clients: [] });
  const isLoading = useFormChoices(async () => ({ projects: await ProjectService.getAllProjects(), clients: await ClientService.getClients() }), {
    fallback: goOnWithout ? () => ({ projects: [], clients: [] }) : undefined,
    failed: (error) => showNotification({ message: t.errorLoadingData(errorText(error)) }),
    loaded: (read) => {
      setLinks(read);
      loaded?.(read.projects, read.clients);
    },
  });
  return { isLoading, ...links };
}

/** The grey panel at the top of a quick-add form: its title, a line of help, the few fields it needs. */
export function QuickAddPanel({ title, help, children }: { title: string; help: string; children?: ReactNode }) {
  const palette = useAppPalette();
  return (
    <Box sx={{ p: '16px', borderRadius: '8px', backgroundColor: palette.grey100, display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <BoltIcon />
        <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{title}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: palette.greyText }}>
        <bdi>{help}</bdi>
      </Typography>
      {children}
    </Box>
  );
}

/** The question before a large amount is saved, with the amount as it would be saved. */
export function LargeAmountDialog({ question, amount, open, onAnswer }: { question?: string; amount: string; open: boolean; onAnswer: (yes: boolean) => void }) {
  const t = useTexts(controlsTexts);
  return <ConfirmDialog open={open} title={question ?? t.largeAmountQuestion} message={<LtrText>{amount}</LtrText>} confirmText={t.confirm} onAnswer={onAnswer} />;
}
