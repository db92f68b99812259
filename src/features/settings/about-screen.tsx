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
import { useAppLocalizations } from '../../ui/localizations';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { EndChevron, InfoCard, englishTexts } from './settings-pieces';
import { SUPPORT_EMAIL, WEBSITE_HOST } from './support-contacts';

const APP_INFO: [string, string][] = [
  ['Version', '1.0.0'],
  ['Build Number', '1'],
  ['Release Date', 'December 2024'],
  ['Platform', 'Android & iOS'],
  ['Framework', 'React & Capacitor'],
  // Everything is kept on the device; there is no hosted database.
  ['Database', 'SQLite (on this device)'],
];

const FEATURES: [ReactNode, string][] = [
  [<GroupsOutlinedIcon key="g" />, 'Client Management'],
  [<WorkOutlineIcon key="w" />, 'Project Management'],
  [<CreditCardOutlinedIcon key="c" />, 'Payment Tracking'],
  [<ReceiptOutlinedIcon key="r" />, 'Expense Management'],
  [<ReceiptLongOutlinedIcon key="i" />, 'Invoice Generation'],
  [<CalculateOutlinedIcon key="t" />, 'Algerian Tax Management'],
  [<CalendarMonthOutlinedIcon key="k" />, 'Calendar & Events'],
  [<ShowChartIcon key="s" />, 'Business Reports'],
  [<NotificationsNoneOutlinedIcon key="n" />, 'Smart Notifications'],
];

/** A static page about the application; only its title follows the language. */
export function AboutScreen() {
  const navigator = useNavigator();
  const p = useAppPalette();
  const t = useAppLocalizations();

  const item = (icon: ReactNode, title: string, subtitle: string) => (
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

  return (
    <ScreenPage>
      <Box data-screen="AboutScreen" sx={englishTexts}>
        <ScreenAppBar title={t.about} centerTitle onBack={() => navigator.pop()} />
        <Box sx={{ px: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', py: '16px', gap: '6px' }}>
            <Box sx={{ width: 80, height: 80, borderRadius: '16px', backgroundColor: p.black, display: 'flex', alignItems: 'center', justifyContent: 'center', mb: '8px' }}>
              <BusinessCenterIcon sx={{ color: p.white, fontSize: 40 }} />
            </Box>
            <Typography align="center" sx={{ fontSize: 22, fontWeight: 700 }}>Quorvel Mobile</Typography>
            <Typography align="center" sx={{ fontSize: 14, color: p.grey700 }}>Complete Quorvel Management Solution</Typography>
            <Typography align="center" sx={{ fontSize: 13, color: p.greyText }}>Version 1.0.0</Typography>
          </Box>

          <InfoCard title="App Information">
            {APP_INFO.map(([label, value]) => (
              <Box key={label} data-info-row={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '6px' }}>
                <Typography sx={{ fontSize: 14, color: p.grey700 }}>{label}</Typography>
                <Typography sx={{ fontSize: 14, fontWeight: 500, textAlign: 'end' }}>{value}</Typography>
              </Box>
            ))}
          </InfoCard>

          <InfoCard title="Developer">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px' }}>
              <Box sx={{ width: 50, height: 50, borderRadius: '50%', backgroundColor: p.grey200, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <CodeIcon sx={{ color: p.ink }} />
              </Box>
              <Box>
                <Typography sx={{ fontSize: 15, fontWeight: 600 }}>Quorvel Mobile Team</Typography>
                <Typography sx={{ fontSize: 13, color: p.greyText }}>Specialized in mobile app development</Typography>
              </Box>
            </Box>
            <Typography sx={{ fontSize: 13, color: p.grey700, lineHeight: 1.5 }}>
              Designed specifically for Algerian quorvels to manage their business efficiently with local tax compliance and Arabic language support.
            </Typography>
          </InfoCard>

          <InfoCard title="Key Features">
            {FEATURES.map(([icon, label]) => (
              <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px', color: p.ink, '& .MuiSvgIcon-root': { fontSize: 20 } }}>
                {icon}
                <Typography sx={{ fontSize: 14 }}>{label}</Typography>
              </Box>
            ))}
          </InfoCard>

          <InfoCard title="Legal">
            {item(<DescriptionOutlinedIcon />, 'Terms of Service', 'Read our terms and conditions')}
            {item(<DescriptionOutlinedIcon />, 'Privacy Policy', 'How we protect your data')}
            {item(<DescriptionOutlinedIcon />, 'Open Source Licenses', 'Third-party libraries and licenses')}
          </InfoCard>

          <InfoCard title="Contact & Support">
            {item(<EmailOutlinedIcon />, 'Email Support', SUPPORT_EMAIL)}
            {item(<LanguageIcon />, 'Website', WEBSITE_HOST)}
            {item(<StarBorderIcon />, 'Rate Us', 'Rate the app on Play Store')}
            {item(<BugReportOutlinedIcon />, 'Report Bug', 'Help us improve the app')}
          </InfoCard>
        </Box>
      </Box>
    </ScreenPage>
  );
}
