/*
 * Draws the settings hub and carries out the actions that need no screen of their own: choosing a
 * language, choosing a currency and signing out. Other entries push a route, and the hub redraws
 * when that route returns. The default currency comes from a subscription to the settings service,
 * the current language from local state loaded after the first render, and the account is read
 * afresh on each render. The handlers check that the screen is still mounted after waiting, before
 * they touch state, navigate or show a notice.
 */
import { useEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PaletteOutlinedIcon from '@mui/icons-material/PaletteOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import StorageOutlinedIcon from '@mui/icons-material/StorageOutlined';
import BusinessOutlinedIcon from '@mui/icons-material/BusinessOutlined';
import ReceiptOutlinedIcon from '@mui/icons-material/ReceiptOutlined';
import PercentIcon from '@mui/icons-material/Percent';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutline';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { AppCurrency } from '../../models/app-settings';
import { errorText } from '../../utils/app-exception';
import { AuthService } from '../../store/auth-service';
import { SettingsService } from '../../services/settings-service';
import { LocaleNotifier, LocalizationService, type SupportedLanguage } from '../../services/localization-service';
import { useMaybeAppLocalizations, useTexts } from '../../ui/localizations';
import { settingsTexts } from '../../l10n/settings-texts';
import { accountTexts, authAnswerText } from '../../l10n/account-texts';
import { useNavigator } from '../../ui/navigator';
import { contentOn, useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef } from '../../ui/screen-hooks';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { EntryRow, GroupHeading, RowCard, RowDivider } from './settings-pieces';
import { showNotification as notifyNow } from '../../ui/notifications';
import { currencyRowTitle, currencySubtitle, headerLines, languageChangedText } from './settings-logic';
import type { PlainRouteName } from '../../ui/routes';

/**
 * One row of the hub as data. The sections below are lists of these, and a single loop turns them
 * into EntryRow elements with dividers between them.
 */
interface Entry {
  /**
   * Serves both as the React key and as the row's data-entry attribute, so it has to be unique
   * within its section and should not be translated.
   */
  key: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** The settings hub: the account at the top, four sections of entries, and the sign-out. */
export function SettingsScreen() {
  // May be missing, in which case the English texts are used, so the screen can be drawn either
  // way.
  const l10n = useMaybeAppLocalizations();
  const t = l10n ?? lookupAppLocalizations('en');
  const s = useTexts(settingsTexts);
  const account = useTexts(accountTexts);
  const navigator = useNavigator();
  // Read after each wait, because the user may leave the screen while a request is running.
  const mounted = useMountedRef();
  const p = useAppPalette();
  // The counter's value is never read; raising it just forces a render. This is needed because
  // AuthService.currentUser is a plain read that does not announce changes to React.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Drives what the user sees during sign-out: the disabled button and its spinner.
  const [_isLoading, setIsLoading] = useState(false);
  // Guards against a second tap. A ref changes at once, whereas the state above disables the
  // button only after the next render, so two quick taps could both get through on state alone.
  const signingOut = useRef(false);
  // The initializer runs once per mount, so the effect and the subscription keep working with the
  // same instance across renders.
  const [_settingsService] = useState(() => SettingsService.instance);
  // A change to the settings, from here or elsewhere, redraws the hub, which keeps the currency
  // subtitle and the tick in the currency dialog in step with the stored value.
  const settings = useSyncExternalStore(_settingsService.subscribe, _settingsService.getSnapshot);
  // Null until the stored language has been read. Meanwhile the entry's subtitle reads "English"
  // and no language is ticked in the dialog.
  const [_currentLanguage, setCurrentLanguage] = useState<SupportedLanguage | null>(null);
  // One value for both dialogs, so they cannot be open at the same time.
  const [dialog, setDialog] = useState<'language' | 'currency' | null>(null);

  // Runs after the first render, so the hub appears at once with whatever is known and fills in
  // later. Both dependencies are meant to stay the same between renders, so this is in effect a
  // one-time load.
  useEffect(() => {
    // Not awaited: the settings loaded here reach the screen through the subscription above.
    if (!_settingsService.isInitialized) void _settingsService.initialize();
    // A failure is only logged. The hub stays usable, with the language left at null.
    void LocalizationService.instance
      .getCurrentLanguage()
      .then((language) => {
        if (mounted.current) setCurrentLanguage(language);
      })
      .catch((error: unknown) => console.log(`Error loading the current language: ${String(error)}`));
  }, [_settingsService, mounted]);

  // A screen opened from here may change the account (its address): draw it again on return.
  const open = (route: PlainRouteName) => {
    // The promise from push settles when the opened screen is left, which is the moment the header
    // may be out of date.
    void navigator.push(route).then(() => {
      if (mounted.current) redraw();
    });
  };

  // Closes the dialog first, then waits for the change. The tick and the subtitle move only after
  // changeLocale has succeeded, so a failed change leaves the former language marked.
  const _selectLanguage = async (language: SupportedLanguage) => {
    setDialog(null);
    try {
      await LocaleNotifier.instance.changeLocale(language.code);
    } catch (error) {
      // The choice could not be stored: the language stays as it was, and the user is told.
      if (mounted.current) notifyNow({ message: s.errorChangingLanguage(errorText(error)), color: p.danger });
      // Skips the state update and the success notice below.
      return;
    }
    // The language has been changed by now even if the screen is gone; only the local display and
    // the notice are dropped.
    if (!mounted.current) return;
    setCurrentLanguage(language);
    // The text is built from the chosen language rather than from t or s, because those were
    // captured by the render before the change and still hold the former language's words.
    notifyNow({ message: languageChangedText(language), color: p.success });
  };

  // Unlike the language choice, this keeps the dialog open until the update is done. No local
  // state is set for the currency, since the new value arrives through the settings subscription.
  // The notice names the currency by code: choosing 'eur' puts EUR in the message.
  const _selectCurrency = async (currency: AppCurrency) => {
    await _settingsService.updateDefaultCurrency(currency);
    if (!mounted.current) return;
    setDialog(null);
    notifyNow({ message: s.currencyChanged(AppCurrency.code(currency)), color: p.success });
  };

  // Takes the guard, shows the spinner, signs out, and goes to the login screen only if that
  // succeeded. On failure the user stays here and can try again.
  const _handleSignOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    setIsLoading(true);
    try {
      await AuthService.signOut();
      // Clears the screens beneath as well, so that going back from login does not lead into the
      // former account's pages.
      if (mounted.current) void navigator.clearTo('login');
    } catch (error) {
      // The service's message passes through authAnswerText, which puts it in the page's language,
      // and is then set into this screen's own error sentence.
      if (mounted.current) notifyNow({ message: s.errorSigningOut(authAnswerText(account, AuthService.getErrorMessage(error))), color: p.danger });
    } finally {
      // The ref is released on success and failure alike, or a failed attempt would block later
      // ones. Setting a ref needs no mounted check; the state below does get one.
      signingOut.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  // Read during render rather than kept in state, so the redraw on return picks up a changed name
  // or address.
  const user = AuthService.currentUser;
  const header = headerLines(user, { name: t.userName, email: t.emailPlaceholder });

  // Built anew on each render, so the titles follow the page language and the two live subtitles
  // follow the current language and currency. The order here is the order on screen. To add an
  // entry, give it a fresh key and a route, or a handler of its own.
  const sections: { title: string; entries: Entry[] }[] = [
    {
      title: t.account,
      entries: [
        { key: 'profile', icon: <PersonOutlineIcon />, title: t.profileSettings, subtitle: t.profileSettingsSubtitle, onTap: () => open('profileSettings') },
        { key: 'password', icon: <LockOutlinedIcon />, title: t.changePassword, subtitle: t.changePasswordSubtitle, onTap: () => open('changePassword') },
        { key: 'email', icon: <EmailOutlinedIcon />, title: t.emailSettings, subtitle: t.emailSettingsSubtitle, onTap: () => open('emailSettings') },
      ],
    },
    {
      title: t.application,
      entries: [
        { key: 'appearance', icon: <PaletteOutlinedIcon />, title: t.appearance, subtitle: t.appearanceSubtitle, onTap: () => open('appSettings') },
        {
          key: 'language',
          icon: <LanguageIcon />,
          title: t.language,
          subtitle: _currentLanguage?.displayName ?? 'English',
          // Opens a dialog on this screen instead of pushing a route, so no redraw on return is
          // needed.
          onTap: () => setDialog('language'),
        },
        { key: 'data', icon: <StorageOutlinedIcon />, title: t.dataAndStorage, subtitle: t.dataAndStorageSubtitle, onTap: () => open('dataSettings') },
      ],
    },
    {
      title: t.business,
      entries: [
        { key: 'business', icon: <BusinessOutlinedIcon />, title: t.businessProfile, subtitle: t.businessProfileSubtitle, onTap: () => open('businessProfileSettings') },
        { key: 'invoice', icon: <ReceiptOutlinedIcon />, title: t.invoiceSettings, subtitle: t.invoiceSettingsSubtitle, onTap: () => open('invoiceSettings') },
        { key: 'tax', icon: <PercentIcon />, title: t.taxSettings, subtitle: t.taxSettingsSubtitle, onTap: () => open('taxSettings') },
        {
          key: 'currency',
          icon: <PaymentsOutlinedIcon />,
          title: t.currencyAndRates,
          subtitle: currencySubtitle(settings.defaultCurrency, s),
          // The subtitle above shows the symbol, as in "Euro (€)", while the dialog's rows show
          // the code, as in "Euro (EUR)".
          onTap: () => setDialog('currency'),
        },
      ],
    },
    {
      title: t.supportAndInformation,
      entries: [
        { key: 'help', icon: <HelpOutlineIcon />, title: t.helpAndSupport, subtitle: t.helpAndSupportSubtitle, onTap: () => open('helpSupport') },
        {
          key: 'terms',
          icon: <DescriptionOutlinedIcon />,
          title: t.termsAndPrivacy,
          subtitle: t.termsAndPrivacySubtitle,
          // Opens no screen: a tap only shows a notice for 4000 ms, that is four seconds.
          onTap: () => notifyNow({ message: s.termsComingSoon, color: p.info, durationMs: 4000 }),
        },
        { key: 'about', icon: <InfoOutlinedIcon />, title: t.about, subtitle: t.aboutSubtitle, onTap: () => open('about') },
      ],
    },
  ];

  // The inner box with display contents carries the data-screen marker without adding a layout box
  // of its own. In the header, bdi keeps a name in another script from disturbing the line around
  // it, and the address is fixed left to right so that its parts stay in order on Arabic pages.
  return (
    <ScreenPage>
      <Box data-screen="SettingsScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar title={t.settings} onBack={() => navigator.pop()} />
        <Box sx={{ px: '16px', pb: '32px' }}>
          <Box
            data-user-header=""
            sx={{ display: 'flex', alignItems: 'center', gap: '14px', p: '16px', borderRadius: '12px', backgroundColor: p.grey100, mt: '8px' }}
          >
            <Avatar sx={{ width: 56, height: 56, backgroundColor: p.black, color: p.white }}>
              <PersonOutlineIcon />
            </Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 17, fontWeight: 700, color: p.ink, overflowWrap: 'anywhere' }}>
                <bdi>{header.name}</bdi>
              </Typography>
              <Typography sx={{ fontSize: 13, color: p.grey700, overflowWrap: 'anywhere' }}>
                <bdi dir="ltr">{header.email}</bdi>
              </Typography>
              <Box
                component="span"
                sx={{ display: 'inline-block', mt: '4px', px: '8px', py: '2px', borderRadius: '10px', fontSize: 11, fontWeight: 600, backgroundColor: p.black, color: p.white }}
              >
                {t.accountTypeLabel}
              </Box>
            </Box>
            <IconButton aria-label={t.profileSettings} onClick={() => open('profileSettings')} sx={{ color: p.ink }}>
              <EditOutlinedIcon />
            </IconButton>
          </Box>

          {sections.map((section) => (
            <Box key={section.title} component="section">
              <GroupHeading>{section.title}</GroupHeading>
              <RowCard>
                {section.entries.map((entry, i) => (
                  <Box key={entry.key}>
                    {i > 0 && <RowDivider />}
                    <EntryRow testId={entry.key} icon={entry.icon} title={entry.title} subtitle={entry.subtitle} onTap={entry.onTap} />
                  </Box>
                ))}
              </RowCard>
            </Box>
          ))}

          <ButtonBase
            onClick={() => void _handleSignOut()}
            disabled={_isLoading}
            sx={{ width: '100%', height: 52, mt: '28px', borderRadius: '12px', backgroundColor: p.danger, color: contentOn(p.danger), fontFamily: 'inherit', fontSize: 16, fontWeight: 600 }}
          >
            {_isLoading ? <CircularProgress size={20} sx={{ color: contentOn(p.danger) }} aria-label={t.signOut} /> : t.signOut}
          </ButtonBase>
        </Box>

        <Dialog open={dialog === 'language'} onClose={() => setDialog(null)} aria-labelledby="language-title" fullWidth>
          <DialogTitle id="language-title">{t.selectLanguage}</DialogTitle>
          <List sx={{ pt: 0 }}>
            {LocalizationService.supportedLanguages.map((language) => {
              // Compared by code, not by object, so the tick does not depend on both lists sharing
              // the same instances. While the language is still null the left side is undefined
              // and no row is ticked.
              const current = _currentLanguage?.code === language.code;
              return (
                <ListItem key={language.code} disablePadding>
                  <ListItemButton onClick={() => void _selectLanguage(language)} data-language={language.code}>
                    <ListItemIcon sx={{ minWidth: 40 }}>
                      {current ? <CheckCircleIcon sx={{ color: p.ink }} /> : <RadioButtonUncheckedIcon sx={{ color: p.grey500 }} />}
                    </ListItemIcon>
                    <ListItemText primary={language.displayName} slotProps={{ primary: { sx: { fontWeight: current ? 700 : 400 } } }} />
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
          <DialogActions>
            <Button onClick={() => setDialog(null)} sx={{ color: p.ink }}>
              {t.cancel}
            </Button>
          </DialogActions>
        </Dialog>

        <Dialog open={dialog === 'currency'} onClose={() => setDialog(null)} aria-labelledby="currency-title" fullWidth>
          <DialogTitle id="currency-title">{s.defaultCurrency}</DialogTitle>
          <List sx={{ pt: 0 }}>
            {AppCurrency.values.map((currency) => {
              // Taken from the subscribed settings, not from the row last tapped, so the tick
              // shows the currency in force.
              const current = settings.defaultCurrency === currency;
              return (
                <ListItem key={currency} disablePadding>
                  <ListItemButton onClick={() => void _selectCurrency(currency)} data-currency={AppCurrency.code(currency)}>
                    <ListItemIcon sx={{ minWidth: 40 }}>
                      {current ? <CheckCircleIcon sx={{ color: p.ink }} /> : <RadioButtonUncheckedIcon sx={{ color: p.grey500 }} />}
                    </ListItemIcon>
                    <ListItemText
                      primary={currencyRowTitle(currency, s)}
                      secondary={s.symbol(s.currencySymbols[currency])}
                      slotProps={{ primary: { sx: { fontWeight: current ? 700 : 400 } } }}
                    />
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
          <DialogActions>
            <Button onClick={() => setDialog(null)} sx={{ color: p.ink }}>
              {s.cancel}
            </Button>
          </DialogActions>
        </Dialog>
      </Box>
    </ScreenPage>
  );
}
