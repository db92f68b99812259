/*
 * Gathers help in one page: quick-help rows that open a dialog, a list of expandable questions, a
 * contact form, and links that leave the app. The quick-help and contact rows are built from small
 * arrays during render and drawn with the same two helpers, so both lists look alike. A quick-help
 * row puts its content into the dialog state, which one shared dialog displays, while a contact
 * row hands its address to the platform's launcher. The form checks its fields and then answers
 * with a notice. Open questions, the open dialog and the chosen category are independent pieces of
 * state.
 */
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
import { EndChevron, InfoCard, RowDivider } from './settings-pieces';
import { useTexts } from '../../ui/localizations';
import { helpTexts } from '../../l10n/help-texts';
import { showNotification as notifyNow } from '../../ui/notifications';
import { SupportCategory, telLink, validateMessage, validateSubject, validateSupportEmail } from './settings-logic';
import { AddressText } from '../../ui/ltr-text';
import { DOCUMENTATION_URL, SUPPORT_EMAIL, SUPPORT_PHONE, WEBSITE_HOST } from './support-contacts';

/**
 * The Record type requires an icon for each SupportCategory, so adding a category without one
 * fails to compile. The elements are created once at module level and take their size and colour
 * from the Box around them in the select.
 */
const categoryIcons: Record<SupportCategory, ReactNode> = {
  general: <HelpOutlineIcon />,
  technical: <SettingsOutlinedIcon />,
  billing: <CreditCardOutlinedIcon />,
  feature: <LightbulbOutlinedIcon />,
  bug: <BugReportOutlinedIcon />,
};

/**
 * Content of the shared dialog. A string body is wrapped in a Typography when it is shown; any
 * other node is rendered as given and brings its own text styling.
 */
interface HelpDialog {
  title: string;
  body: ReactNode;
}

/** Quick help, questions, a contact form and the ways to reach support. */
export function HelpSupportScreen() {
  const navigator = useNavigator();
  // Needed only by _launchUrl, the one asynchronous action on this screen.
  const mounted = useMountedRef();
  const p = useAppPalette();
  const h = useTexts(helpTexts);
  // The three text fields inside the form have validators. The category needs none, because it
  // starts with a value and can only be changed to an entry of SupportCategory.values.
  const _formKey = useFormController();
  const _subjectController = useTextEditingController();
  const _messageController = useTextEditingController();
  const _emailController = useTextEditingController();
  // Starting from a real category means the icon and label lookups in renderValue find an entry on
  // the first render. The cast in onChange relies on the menu items being built from
  // SupportCategory.values and nothing else.
  const [_selectedCategory, setSelectedCategory] = useState<SupportCategory>('general');
  // Null means closed. The dialog's title and body expressions are evaluated on each render,
  // closed or not, so they use optional chaining on this value.
  const [dialog, setDialog] = useState<HelpDialog | null>(null);
  // Holds positions in h.faq, not question texts. Being a set, it lets several answers stay open
  // at once; it starts empty, so all are folded.
  const [openFaq, setOpenFaq] = useState<Set<number>>(new Set());

  // Stops silently when validation fails, leaving it to the fields to show what is wrong. Neither
  // the controllers nor the category are reset afterwards.
  const _sendSupportMessage = () => {
    if (!_formKey.validate()) return;
    // Nothing carries the message anywhere yet: keep what was typed and say so.
    notifyNow({ message: h.sendingComingSoon, color: p.info });
  };

  // Opens a mail, phone or web address outside the app. It handles its own failures, which lets
  // the rows call it with void and ignore the promise.
  const _launchUrl = async (url: string) => {
    try {
      // Looked up inside the try, so that an error while getting the launcher ends in the same
      // notice as an error while using it.
      const launcher = platform().urlLauncher;
      // The second call is made only if the first answers true. With canLaunch true and launch
      // false the condition fails and control falls through to the notice, just as it does when
      // canLaunch is false.
      if ((await launcher.canLaunch(url)) && (await launcher.launch(url))) return;
      // Reached when either call answers false without throwing. The screen may have closed during
      // the awaits, hence the mounted check.
      if (mounted.current) notifyNow({ message: h.couldNotOpenLink, color: p.danger });
    } catch (error) {
      // Logged even when the screen is gone; only the notice depends on it still being there. The
      // user sees the same general message as for a false answer, and the detail stays in the
      // console.
      console.log(`Error opening link: ${errorText(error)}`);
      if (mounted.current) notifyNow({ message: h.couldNotOpenLink, color: p.danger });
    }
  };

  // Built during render so that the texts come from the current h. Titles also serve as React
  // keys, so they must differ from one another, and so must the lines of the getting-started
  // steps. The first entry uses a different title for its dialog than for its row; the other three
  // repeat theirs.
  const quickHelp: { title: string; subtitle: string; icon: ReactNode; dialog: HelpDialog }[] = [
    {
      title: h.gettingStartedGuide,
      subtitle: h.gettingStartedSubtitle,
      icon: <PlayCircleOutlineIcon />,
      dialog: {
        title: h.gettingStarted,
        body: (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {h.gettingStartedSteps.map((line) => (
              <Typography key={line} sx={{ fontSize: 14 }}>
                {line}
              </Typography>
            ))}
          </Box>
        ),
      },
    },
    {
      title: h.invoiceManagement,
      subtitle: h.invoiceManagementSubtitle,
      icon: <ReceiptLongOutlinedIcon />,
      dialog: { title: h.invoiceManagement, body: h.invoiceManagementBody },
    },
    {
      title: h.taxCalculations,
      subtitle: h.taxCalculationsSubtitle,
      icon: <PercentIcon />,
      dialog: { title: h.taxCalculations, body: h.taxCalculationsBody },
    },
    {
      title: h.reportsAndAnalytics,
      subtitle: h.reportsAndAnalyticsSubtitle,
      icon: <ShowChartIcon />,
      dialog: { title: h.reportsAndAnalytics, body: h.reportsAndAnalyticsBody },
    },
  ];

  // The subtitle is what the user reads and url is what gets opened. For e-mail, phone and website
  // both come from the same constant, so the visible text and the target stay in step when the
  // constant changes. The phone number goes through telLink because the displayed form is not
  // itself a link. As in the quick-help list, titles are used as keys.
  const contacts: { title: string; subtitle: ReactNode; icon: ReactNode; url: string }[] = [
    { title: h.emailSupport, subtitle: <AddressText text={SUPPORT_EMAIL} />, icon: <EmailOutlinedIcon />, url: `mailto:${SUPPORT_EMAIL}` },
    { title: h.phoneSupport, subtitle: SUPPORT_PHONE, icon: <PhoneOutlinedIcon />, url: telLink(SUPPORT_PHONE) },
    { title: h.website, subtitle: WEBSITE_HOST, icon: <LanguageIcon />, url: `https://${WEBSITE_HOST}` },
    { title: h.documentation, subtitle: h.documentationSubtitle, icon: <DescriptionOutlinedIcon />, url: DOCUMENTATION_URL },
  ];

  // Sizes the icon through a descendant selector and sets its colour by inheritance, so the arrays
  // above can pass bare icons. The fill is a parameter because quick-help rows use grey and
  // contact rows use white. Without flexShrink: 0 a long subtitle could squeeze the circle into an
  // oval.
  const circle = (icon: ReactNode, fill: string) => (
    <Box sx={{ width: 40, height: 40, borderRadius: '50%', backgroundColor: fill, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, color: p.ink, '& .MuiSvgIcon-root': { fontSize: 18 } }}>
      {icon}
    </Box>
  );
  // A flex child does not normally shrink below the width of its content. minWidth: 0 lifts that
  // limit, and together with overflowWrap it lets a long address break inside the row instead of
  // pushing the trailing icon out.
  const texts = (title: string, subtitle: ReactNode) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 500, color: p.ink }}>{title}</Typography>
      <Typography sx={{ fontSize: 12, color: p.grey700, overflowWrap: 'anywhere' }}>{subtitle}</Typography>
    </Box>
  );

  // Both row lists draw a divider before each entry except the first, so four rows get three
  // dividers. The select is named through aria-labelledby, which must match the id on the category
  // caption, and the dialog is tied to its title by id in the same way. Dismissing the dialog and
  // pressing its button both just set the state back to null.
  return (
    <ScreenPage>
      <Box data-screen="HelpSupportScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar title={h.title} onBack={() => navigator.pop()} />
        <Box sx={{ px: '16px', pt: '8px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
          <InfoCard radius={12}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
              <Box sx={{ width: 60, height: 60, borderRadius: '50%', backgroundColor: p.grey200, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <HeadsetMicOutlinedIcon sx={{ color: p.ink }} />
              </Box>
              <Box>
                <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{h.title}</Typography>
                <Typography sx={{ fontSize: 12, color: p.grey700, mt: '4px' }}>
                  {h.intro}
                </Typography>
              </Box>
            </Box>
          </InfoCard>

          <InfoCard title={h.quickHelp} radius={12}>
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

          <InfoCard title={h.faqTitle} radius={12}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {h.faq.map(([question, answer], i) => {
                // One value drives the aria-expanded attribute, the arrow icon and the Collapse,
                // so the three cannot disagree.
                const isOpen = openFaq.has(i);
                return (
                  <Box key={question} data-faq={i} sx={{ backgroundColor: p.white, borderRadius: '8px', border: `1px solid ${p.grey300}` }}>
                    <ButtonBase
                      aria-expanded={isOpen}
                      onClick={() =>
                        setOpenFaq((s) => {
                          // Copied because React compares state by reference: changing the
                          // existing set and returning it would look like no change, and the row
                          // might not redraw. The copy starts from the updater's argument, so
                          // quick successive taps build on each other.
                          const next = new Set(s);
                          // Toggles only this position. With 0 open, pressing question 2 gives 0
                          // and 2; pressing question 0 after that leaves just 2.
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

          <InfoCard title={h.contactSupport} radius={12}>
            <Form controller={_formKey}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                <Box>
                  <Typography id="support-category" sx={{ fontSize: 14, fontWeight: 500, mb: '6px' }}>
                    {h.category}
                  </Typography>
                  <Select
                    fullWidth
                    value={_selectedCategory}
                    onChange={(e) => setSelectedCategory(e.target.value as SupportCategory)}
                    SelectDisplayProps={{ 'aria-labelledby': 'support-category' } as object}
                    renderValue={(value) => (
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', '& .MuiSvgIcon-root': { fontSize: 20, color: p.ink } }}>
                        {categoryIcons[value]}
                        {h.categories[value]}
                      </Box>
                    )}
                    sx={{ borderRadius: '8px', backgroundColor: p.white }}
                  >
                    {SupportCategory.values.map((category) => (
                      <MenuItem key={category} value={category}>
                        {h.categories[category]}
                      </MenuItem>
                    ))}
                  </Select>
                </Box>
                <CustomTextField
                  label={h.yourEmail}
                  hint={h.enterEmailAddress}
                  prefixIcon={<EmailOutlinedIcon />}
                  keyboardType="email"
                  controller={_emailController}
                  validator={(v) => validateSupportEmail(v, h)}
                />
                <CustomTextField
                  label={h.subject}
                  hint={h.enterSubject}
                  prefixIcon={<LocalOfferOutlinedIcon />}
                  controller={_subjectController}
                  validator={(v) => validateSubject(v, h)}
                />
                <CustomTextField
                  label={h.message}
                  hint={h.describeIssue}
                  prefixIcon={<ChatBubbleOutlineIcon />}
                  controller={_messageController}
                  maxLines={5}
                  validator={(v) => validateMessage(v, h)}
                />
                <Box sx={{ mt: '4px' }}>
                  <CustomButton text={h.sendMessage} icon={<SendOutlinedIcon />} height={50} onPressed={_sendSupportMessage} />
                </Box>
              </Box>
            </Form>
          </InfoCard>

          <InfoCard title={h.contactInformation} radius={12}>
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
              {h.gotIt}
            </Button>
          </DialogActions>
        </Dialog>
      </Box>
    </ScreenPage>
  );
}
