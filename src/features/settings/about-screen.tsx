/*
 * Renders a page of fixed facts about the application: a header, a table of build details, a team
 * card, a feature list, and rows for legal and contact topics. There is no state and nothing is
 * loaded; the content comes from constants in the code and from the texts of the current language.
 * Two module-level arrays drive the repeated parts, one fixing the order of the detail rows and
 * the other supplying an icon for each feature by position. The legal and contact rows share one
 * local builder, so a change to it affects both cards.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import BugReportOutlinedIcon from '@mui/icons-material/BugReportOutlined';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import CalculateOutlinedIcon from '@mui/icons-material/CalculateOutlined';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import CodeIcon from '@mui/icons-material/Code';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import ReceiptOutlinedIcon from '@mui/icons-material/ReceiptOutlined';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import WorkOutlineIcon from '@mui/icons-material/WorkOutline';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { settingsTexts } from '../../l10n/settings-texts';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { EndChevron, InfoCard } from './settings-pieces';
import { AddressText } from '../../ui/ltr-text';
import { SUPPORT_EMAIL, WEBSITE_HOST } from './support-contacts';

/**
 * The array order is the row order on screen. Because of "as const" the entries also form the key
 * type of appInfo below, so adding a key here fails to compile until appInfo gets a value for it.
 * Each key also needs a label in appInfoLabels, in English as well as in the language shown.
 */
const APP_INFO_KEYS = ['version', 'build', 'releaseDate', 'platform', 'framework', 'database'] as const;

/**
 * Matched to s.features purely by index: the label at index 3 gets the fourth icon,
 * ReceiptOutlinedIcon. Every language must therefore list its features in this same order. There
 * are nine icons; a tenth label would read undefined, which React renders as nothing, leaving that
 * row with text only. A shorter list simply leaves the last icons unused.
 */
const FEATURE_ICONS: ReactNode[] = [
  <GroupsOutlinedIcon key="g" />,
  <WorkOutlineIcon key="w" />,
  <CreditCardOutlinedIcon key="c" />,
  <ReceiptOutlinedIcon key="r" />,
  <ReceiptLongOutlinedIcon key="i" />,
  <CalculateOutlinedIcon key="t" />,
  <CalendarMonthOutlinedIcon key="k" />,
  <ShowChartIcon key="s" />,
  <NotificationsNoneOutlinedIcon key="n" />,
];

/** A static page about the application. */
export function AboutScreen() {
  const navigator = useNavigator();
  const p = useAppPalette();
  // Supplies only the title in the app bar; the wording of the cards comes from the settings texts
  // held in s.
  const t = useAppLocalizations();
  const s = useTexts(settingsTexts);
  // Everything is kept on the device; there is no hosted database.
  const appInfo: Record<(typeof APP_INFO_KEYS)[number], string> = {
    version: '1.0.0',
    build: '1',
    releaseDate: s.releaseDate,
    platform: 'Android & iOS',
    framework: 'React & Capacitor',
    database: s.databaseValue,
  };

  // Builds one tappable row. The title doubles as the React key, so two rows in the same card need
  // different titles. The subtitle is a ReactNode rather than a string because the email row
  // passes an AddressText element. The zero minWidth lets the text column shrink below its content
  // width inside the flex row, and together with overflowWrap it makes a long address break
  // instead of pushing the chevron out.
  const item = (icon: ReactNode, title: string, subtitle: ReactNode) => (
    // Tapping does nothing: there is no page or link behind these yet.
    <ButtonBase
      key={title}
      onClick={() => undefined}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', py: '10px', textAlign: 'start', fontFamily: 'inherit' }}
    >
      <Box sx={{ color: p.ink, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: p.greyText, overflowWrap: 'anywhere' }}>{subtitle}</Typography>
      </Box>
      <EndChevron size={18} />
    </ButtonBase>
  );

  // The wrapper with data-screen uses display contents, so it marks the screen without adding a
  // box to the layout. In the details table, data-info-row takes the English label whatever
  // language is shown, which keeps the attribute stable while the visible label changes. The
  // dir="auto" on each value lets its own first letters decide the direction, so "Android & iOS"
  // reads left to right inside a right-to-left page. The version is written both in the header
  // call here and in appInfo, so the two must be changed together.
  return (
    <ScreenPage>
      <Box data-screen="AboutScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar title={t.about} centerTitle onBack={() => navigator.pop()} />
        <Box sx={{ px: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', py: '16px', gap: '6px' }}>
            <Box sx={{ width: 80, height: 80, borderRadius: '16px', backgroundColor: p.black, display: 'flex', alignItems: 'center', justifyContent: 'center', mb: '8px' }}>
              <BusinessCenterIcon sx={{ color: p.white, fontSize: 40 }} />
            </Box>
            <Typography align="center" sx={{ fontSize: 22, fontWeight: 700 }}>Quorvel Mobile</Typography>
            <Typography align="center" sx={{ fontSize: 14, color: p.grey700 }}>{s.aboutTagline}</Typography>
            <Typography align="center" sx={{ fontSize: 13, color: p.greyText }}>{s.version('1.0.0')}</Typography>
          </Box>

          <InfoCard title={s.appInformation}>
            {APP_INFO_KEYS.map((key) => (
              <Box key={key} data-info-row={settingsTexts.en.appInfoLabels[key]} sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '6px' }}>
                <Typography sx={{ fontSize: 14, color: p.grey700 }}>{s.appInfoLabels[key]}</Typography>
                <Typography dir="auto" sx={{ fontSize: 14, fontWeight: 500, textAlign: 'end' }}>{appInfo[key]}</Typography>
              </Box>
            ))}
          </InfoCard>

          <InfoCard title={s.developer}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px' }}>
              <Box sx={{ width: 50, height: 50, borderRadius: '50%', backgroundColor: p.grey200, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <CodeIcon sx={{ color: p.ink }} />
              </Box>
              <Box>
                <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{s.team}</Typography>
                <Typography sx={{ fontSize: 13, color: p.greyText }}>{s.teamSubtitle}</Typography>
              </Box>
            </Box>
            <Typography sx={{ fontSize: 13, color: p.grey700, lineHeight: 1.5 }}>
              {s.teamText}
            </Typography>
          </InfoCard>

          <InfoCard title={s.keyFeatures}>
            {s.features.map((label, i) => (
              <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px', color: p.ink, '& .MuiSvgIcon-root': { fontSize: 20 } }}>
                {FEATURE_ICONS[i]}
                <Typography sx={{ fontSize: 14 }}>{label}</Typography>
              </Box>
            ))}
          </InfoCard>

          <InfoCard title={s.legal}>
            {item(<DescriptionOutlinedIcon />, s.termsOfService, s.termsOfServiceSubtitle)}
            {item(<DescriptionOutlinedIcon />, s.privacyPolicy, s.privacyPolicyAbout)}
            {item(<DescriptionOutlinedIcon />, s.licenses, s.licensesSubtitle)}
          </InfoCard>

          <InfoCard title={s.contactAndSupport}>
            {item(<EmailOutlinedIcon />, s.emailSupport, <AddressText text={SUPPORT_EMAIL} />)}
            {item(<LanguageIcon />, s.website, WEBSITE_HOST)}
            {item(<StarBorderIcon />, s.rateUs, s.rateUsSubtitle)}
            {item(<BugReportOutlinedIcon />, s.reportBug, s.reportBugSubtitle)}
          </InfoCard>
        </Box>
      </Box>
    </ScreenPage>
  );
}
