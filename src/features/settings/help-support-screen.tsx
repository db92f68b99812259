import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import BugReportOutlinedIcon from '@mui/icons-material/BugReportOutlined';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutline';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import HeadsetMicOutlinedIcon from '@mui/icons-material/HeadsetMicOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutline';
import LanguageIcon from '@mui/icons-material/Language';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PercentIcon from '@mui/icons-material/Percent';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutline';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { platform } from '../../platform';
import { errorText } from '../../utils/app-exception';
import { CustomButton } from '../../ui/custom-button';
import { CustomTextField } from '../../ui/custom-text-field';
import { Form, useFormController } from '../../ui/form';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef } from '../../ui/screen-hooks';
import { useTextEditingController } from '../../ui/text-controller';
import { EndChevron, InfoCard, RowDivider, englishTexts } from './settings-pieces';
import { showNotification as notifyNow } from '../../ui/notifications';
import { SupportCategory, telLink, validateMessage, validateSubject, validateSupportEmail } from './settings-logic';
import { DOCUMENTATION_URL, SUPPORT_EMAIL, SUPPORT_PHONE, WEBSITE_HOST } from './support-contacts';

const categoryIcons: Record<SupportCategory, ReactNode> = {
  general: <HelpOutlineIcon />,
  technical: <SettingsOutlinedIcon />,
  billing: <CreditCardOutlinedIcon />,
  feature: <LightbulbOutlinedIcon />,
  bug: <BugReportOutlinedIcon />,
};

interface HelpDialog {
  title: string;
  body: ReactNode;
}

const GETTING_STARTED = [
  '1. Set up your profile in Settings > Profile',
  '2. Add your first client in the Clients tab',
  '3. Create your first project',
  '4. Configure tax settings for Algeria',
  '5. Start tracking payments and expenses',
];

const FAQ: [string, string][] = [
  [
    'How do I calculate my IRG tax?',
    "IRG tax is calculated based on your annual income. If your income is less than 2M DA, you pay a fixed amount of 10,000 DA. If it's 2M DA or more, you pay 0.5% of your annual income.",
  ],
  ['When is the CASNOS payment due?', 'CASNOS payment is due on June 20th each year. The standard amount is 24,000 DA annually for quorvels.'],
  [
    'How do I backup my data?',
    'Your data stays on this device. Back it up from Settings > Data & Storage with "Create Backup", and keep the backup file somewhere safe. A backup holds the records of the account you are signed in with and the business profile, never the other accounts on this phone or a password; "Restore Backup" replaces that account\'s records with the file\'s, on this or another phone.',
  ],
  [
    'Can I use the app offline?',
    'Yes! The app works entirely offline: your data stays on this device and no feature needs a connection.',
  ],
];

/** Quick help, questions, a contact form and the ways to reach support. English only. */
export function HelpSupportScreen() {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const p = useAppPalette();
  const _formKey = useFormController();
  const _subjectController = useTextEditingController();
  const _messageController = useTextEditingController();
  const _emailController = useTextEditingController();
  const [_selectedCategory, setSelectedCategory] = useState<SupportCategory>('general');
  const [dialog, setDialog] = useState<HelpDialog | null>(null);
  const [openFaq, setOpenFaq] = useState<Set<number>>(new Set());

  const _sendSupportMessage = () => {
    if (!_formKey.validate()) return;
    // Nothing carries the message anywhere yet: keep what was typed and say so.
    notifyNow({ message: 'Sending support messages coming soon! Please use Email Support below.', color: p.info });
  };

  const _launchUrl = async (url: string) => {
    try {
      const launcher = platform().urlLauncher;
      if ((await launcher.canLaunch(url)) && (await launcher.launch(url))) return;
      if (mounted.current) notifyNow({ message: 'Could not open link', color: p.danger });
    } catch (error) {
      console.log(`Error opening link: ${errorText(error)}`);
      if (mounted.current) notifyNow({ message: 'Could not open link', color: p.danger });
    }
  };

  const quickHelp: { title: string; subtitle: string; icon: ReactNode; dialog: HelpDialog }[] = [
    {
      title: 'Getting Started Guide',
      subtitle: 'Learn how to set up your quorvel profile',
      icon: <PlayCircleOutlineIcon />,
      dialog: {
        title: 'Getting Started',
        body: (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {GETTING_STARTED.map((line) => (
              <Typography key={line} sx={{ fontSize: 14 }}>
                {line}
              </Typography>
            ))}
          </Box>
        ),
      },
    },
    {
      title: 'Invoice Management',
      subtitle: 'How to create and manage invoices',
      icon: <ReceiptLongOutlinedIcon />,
      dialog: {
        title: 'Invoice Management',
        body: 'Create professional invoices with automatic numbering, PDF export, and payment tracking. You can create client invoices with multiple items or project invoices that auto-generate from project data.',
      },
    },
    {
      title: 'Tax Calculations',
      subtitle: 'Understanding Algerian tax requirements',
      icon: <PercentIcon />,
      dialog: {
        title: 'Tax Calculations',
        body: 'The app automatically calculates IRG tax (10,000 DA fixed or 0.5% of income) and CASNOS (24,000 DA annually). Set up reminders for payment deadlines: IRG on January 10th and CASNOS on June 20th.',
      },
    },
    {
      title: 'Reports & Analytics',
      subtitle: 'Generate and understand your reports',
      icon: <ShowChartIcon />,
      dialog: {
        title: 'Reports & Analytics',
        body: 'Generate detailed reports for clients, payments, expenses, and taxes. Filter by date range and export as PDF. Use the dashboard for quick insights into your business performance.',
      },
    },
  ];

  const contacts: { title: string; subtitle: string; icon: ReactNode; url: string }[] = [
    { title: 'Email Support', subtitle: SUPPORT_EMAIL, icon: <EmailOutlinedIcon />, url: `mailto:${SUPPORT_EMAIL}` },
    { title: 'Phone Support', subtitle: SUPPORT_PHONE, icon: <PhoneOutlinedIcon />, url: telLink(SUPPORT_PHONE) },
    { title: 'Website', subtitle: WEBSITE_HOST, icon: <LanguageIcon />, url: `https://${WEBSITE_HOST}` },
    { title: 'Documentation', subtitle: 'View user manual and guides', icon: <DescriptionOutlinedIcon />, url: DOCUMENTATION_URL },
  ];

  const circle = (icon: ReactNode, fill: string) => (
    <Box sx={{ width: 40, height: 40, borderRadius: '50%', backgroundColor: fill, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, color: p.ink, '& .MuiSvgIcon-root': { fontSize: 18 } }}>
      {icon}
    </Box>
  );
  const texts = (title: string, subtitle: string) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 500, color: p.ink }}>{title}</Typography>
      <Typography sx={{ fontSize: 12, color: p.grey700, overflowWrap: 'anywhere' }}>{subtitle}</Typography>
    </Box>
  );

  return (
    <ScreenPage>
      <Box data-screen="HelpSupportScreen" sx={englishTexts}>
        <ScreenAppBar title="Help & Support" onBack={() => navigator.pop()} />
        <Box sx={{ px: '16px', pt: '8px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
          <InfoCard radius={12}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
              <Box sx={{ width: 60, height: 60, borderRadius: '50%', backgroundColor: p.grey200, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <HeadsetMicOutlinedIcon sx={{ color: p.ink }} />
              </Box>
              <Box>
                <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Help & Support</Typography>
                <Typography sx={{ fontSize: 12, color: p.grey700, mt: '4px' }}>
                  Get help with your quorvel app or contact our support team
                </Typography>
              </Box>
            </Box>
          </InfoCard>

          <InfoCard title="Quick Help" radius={12}>
            {quickHelp.map((item, i) => (
              <Box key={item.title}>
                {i > 0 && <RowDivider indent={0} />}
                <ButtonBase
                  onClick={() => setDialog(item.dialog)}
                  sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', py: '10px', textAlign: 'start', fontFamily: 'inherit' }}
                >
                  {circle(item.icon, p.grey200)}
                  {texts(item.title, item.subtitle)}
                  <EndChevron size={16} />
                </ButtonBase>
              </Box>
            ))}
          </InfoCard>

          <InfoCard title="Frequently Asked Questions" radius={12}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {FAQ.map(([question, answer], i) => {
                const isOpen = openFaq.has(i);
                return (
                  <Box key={question} data-faq={i} sx={{ backgroundColor: p.white, borderRadius: '8px', border: `1px solid ${p.grey300}` }}>
                    <ButtonBase
                      aria-expanded={isOpen}
                      onClick={() =>
                        setOpenFaq((s) => {
                          const next = new Set(s);
                          if (next.has(i)) next.delete(i);
                          else next.add(i);
                          return next;
                        })
                      }
                      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '8px', p: '14px 16px', textAlign: 'start', fontFamily: 'inherit' }}
                    >
                      <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 500 }}>{question}</Typography>
                      {isOpen ? <ExpandLessIcon sx={{ color: p.grey600 }} /> : <ExpandMoreIcon sx={{ color: p.grey600 }} />}
                    </ButtonBase>
                    <Collapse in={isOpen}>
                      <Typography sx={{ fontSize: 13, color: p.grey700, lineHeight: 1.5, px: '16px', pb: '16px' }}>{answer}</Typography>
                    </Collapse>
                  </Box>
                );
              })}
            </Box>
          </InfoCard>

          <InfoCard title="Contact Support" radius={12}>
            <Form controller={_formKey}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                <Box>
                  <Typography id="support-category" sx={{ fontSize: 14, fontWeight: 500, mb: '6px' }}>
                    Category
                  </Typography>
                  <Select
                    fullWidth
                    value={_selectedCategory}
                    onChange={(e) => setSelectedCategory(e.target.value as SupportCategory)}
                    SelectDisplayProps={{ 'aria-labelledby': 'support-category' } as object}
                    renderValue={(value) => (
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', '& .MuiSvgIcon-root': { fontSize: 20, color: p.ink } }}>
                        {categoryIcons[value]}
                        {SupportCategory.label[value]}
                      </Box>
                    )}
                    sx={{ borderRadius: '8px', backgroundColor: p.white }}
                  >
                    {SupportCategory.values.map((category) => (
                      <MenuItem key={category} value={category}>
                        {SupportCategory.label[category]}
                      </MenuItem>
                    ))}
                  </Select>
                </Box>
                <CustomTextField
                  label="Your Email"
                  hint="Enter your email address"
                  prefixIcon={<EmailOutlinedIcon />}
                  keyboardType="email"
                  controller={_emailController}
                  validator={validateSupportEmail}
                />
                <CustomTextField
                  label="Subject"
                  hint="Enter the subject of your message"
                  prefixIcon={<LocalOfferOutlinedIcon />}
                  controller={_subjectController}
                  validator={validateSubject}
                />
                <CustomTextField
                  label="Message"
                  hint="Describe your issue or question in detail"
                  prefixIcon={<ChatBubbleOutlineIcon />}
                  controller={_messageController}
                  maxLines={5}
                  validator={validateMessage}
                />
                <Box sx={{ mt: '4px' }}>
                  <CustomButton text="Send Message" icon={<SendOutlinedIcon />} height={50} onPressed={_sendSupportMessage} />
                </Box>
              </Box>
            </Form>
          </InfoCard>

          <InfoCard title="Contact Information" radius={12}>
            {contacts.map((item, i) => (
              <Box key={item.title}>
                {i > 0 && <RowDivider indent={0} />}
                <ButtonBase
                  onClick={() => void _launchUrl(item.url)}
                  sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', py: '10px', textAlign: 'start', fontFamily: 'inherit' }}
                >
                  {circle(item.icon, p.white)}
                  {texts(item.title, item.subtitle)}
                  <OpenInNewIcon sx={{ fontSize: 14, color: p.grey600 }} />
                </ButtonBase>
              </Box>
            ))}
          </InfoCard>
        </Box>

        <Dialog open={dialog !== null} onClose={() => setDialog(null)} aria-labelledby="help-title">
          <DialogTitle id="help-title" sx={{ fontWeight: 600 }}>
            {dialog?.title}
          </DialogTitle>
          <DialogContent>{typeof dialog?.body === 'string' ? <Typography sx={{ fontSize: 14 }}>{dialog.body}</Typography> : dialog?.body}</DialogContent>
          <DialogActions>
            <Button onClick={() => setDialog(null)} sx={{ color: p.ink }}>
              Got it
            </Button>
          </DialogActions>
        </Dialog>
      </Box>
    </ScreenPage>
  );
}
