/*
 * Displays the signed-in user's details in text fields that are locked until Edit is pressed. When
 * the screen opens, the details are copied from AuthService into one controller per profile key,
 * and cancelling copies them again over whatever was typed. The editing flag decides whether the
 * fields accept input and whether the picture button and the lower button row appear. Both save
 * buttons lead to the same handler, which validates the form and shows a notice. The e-mail
 * address stands apart: it is read directly from the current user and cannot be edited here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import GitHubIcon from '@mui/icons-material/GitHub';
import LanguageIcon from '@mui/icons-material/Language';
import LinkedInIcon from '@mui/icons-material/LinkedIn';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import { AuthService } from '../../store/auth-service';
import { CustomButton } from '../../ui/custom-button';
import { CustomTextField, type KeyboardType } from '../../ui/custom-text-field';
import { Form, useFormController, type Validator } from '../../ui/form';
import { useAppPalette } from '../../ui/palette';
import { useUnsavedEdits } from '../../ui/unsaved-edits';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useTextEditingController, type TextEditingController } from '../../ui/text-controller';
import { InfoCard } from './settings-pieces';
import { useTexts } from '../../ui/localizations';
import { settingsTexts } from '../../l10n/settings-texts';
import { showNotification as notifyNow } from '../../ui/notifications';
import { profileTexts, validateFullName, type ProfileKey } from './settings-logic';

/** The signed-in user's personal profile, viewed and edited in place. */
export function ProfileSettingsScreen() {
  const p = useAppPalette();
  const s = useTexts(settingsTexts);
  const _formKey = useFormController();
  // Set to true only by the Edit action in the app bar and to false only by _cancelEdit. Saving
  // leaves it alone, so the fields stay open afterwards.
  const [_isEditing, setIsEditing] = useState(false);
  const [pictureDialog, setPictureDialog] = useState(false);
  // These are hook calls inside an object literal, so they must run in the same order on each
  // render: do not make an entry conditional. The Record type demands a controller for each
  // ProfileKey.
  const controllers: Record<ProfileKey, TextEditingController> = {
    full_name: useTextEditingController(),
    phone: useTextEditingController(),
    address: useTextEditingController(),
    bio: useTextEditingController(),
    website: useTextEditingController(),
    linkedin: useTextEditingController(),
    github: useTextEditingController(),
  };
  // The literal above produces a new object on each render; this keeps the first one. The loader,
  // the unsaved-edits getter and the fields all go through it, so they work on the same
  // controllers.
  const [all] = useState(() => controllers);
  // Nothing stores these yet, so what was typed is lost however the page is left.
  const edits = useUnsavedEdits(() => Object.values(all).map((c) => c.text));

  // Runs when the screen opens and again on cancel. It reads the user synchronously, so there is
  // no loading state and no need for a mounted check.
  const _loadUserData = () => {
    const user = AuthService.currentUser;
    // Without a signed-in user the fields keep what they hold.
    if (!user) return;
    const texts = profileTexts(user);
    // Object.keys is typed as returning plain strings, hence the cast. Only keys present in texts
    // are written, and each write replaces the controller's whole text.
    for (const key of Object.keys(texts) as ProfileKey[]) all[key].text = texts[key];
  };

  // oxlint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  useEffect(_loadUserData, []);

  // Goes back to the values of the current user, not to a copy taken when editing began. A phone
  // number typed over the loaded one is replaced by the loaded one again.
  const _cancelEdit = () => {
    setIsEditing(false);
    _loadUserData();
  };

  const _saveProfile = () => {
    // Only the full name is given a validator on this screen, so it alone can stop a save here.
    // The app bar button sits outside the Form, which is why validation goes through the
    // controller and not through a submit event.
    if (!_formKey.validate()) return;
    // Nothing stores these fields yet: say so rather than report a save that never happens.
    notifyNow({ message: s.savingComingSoon, color: p.info, durationMs: 4000 });
  };

  // Read on each render and not kept in state. It has no controller, so it takes no part in
  // loading, cancelling or the unsaved-edits check; a value that is not a string is shown as an
  // empty field.
  const email = AuthService.currentUser?.email;
  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type each time, so React would remount its input and typing would lose
  // focus. Options left out fall back: the address passes only lines: 2, so it gets an empty hint,
  // the text keyboard and no validator.
  const field = (
    key: ProfileKey,
    label: string,
    icon: ReactNode,
    options: { hint?: string; keyboard?: KeyboardType; lines?: number; validator?: Validator<string> } = {},
  ) => (
    <CustomTextField
      label={label}
      hint={options.hint ?? ''}
      prefixIcon={icon}
      controller={all[key]}
      enabled={_isEditing}
      keyboardType={options.keyboard ?? 'text'}
      maxLines={options.lines}
      validator={options.validator}
    />
  );

  // The app bar's single button switches roles with the editing flag, first Edit and then Save,
  // while Cancel exists only in the lower row. The camera button is placed with insetInlineEnd, so
  // it moves to the other side in right-to-left layouts. The picture dialog lies outside the Form
  // and has its own open flag.
  return (
    <ScreenPage>
      <Box data-screen="ProfileSettingsScreen" sx={{ display: 'contents' }} {...edits.watch}>
        {edits.dialog}
        <ScreenAppBar
          title={s.profileSettings}
          centerTitle
          onBack={edits.leave}
          actions={
            <Button onClick={_isEditing ? _saveProfile : () => setIsEditing(true)} sx={{ color: p.ink, fontWeight: 600 }}>
              {_isEditing ? s.save : s.edit}
            </Button>
          }
        />
        <Form controller={_formKey}>
          <Box sx={{ px: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
              <Box sx={{ position: 'relative', width: 100, height: 100 }}>
                <Box sx={{ width: 100, height: 100, borderRadius: '50%', backgroundColor: p.grey200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <PersonOutlineIcon sx={{ fontSize: 56, color: p.grey600 }} />
                </Box>
                {_isEditing && (
                  <IconButton
                    aria-label={s.changeProfilePicture}
                    onClick={() => setPictureDialog(true)}
                    sx={{ position: 'absolute', insetInlineEnd: 0, bottom: 0, width: 34, height: 34, backgroundColor: p.black, color: p.white, '&:hover': { backgroundColor: p.grey800 } }}
                  >
                    <CameraAltOutlinedIcon sx={{ fontSize: 18 }} />
                  </IconButton>
                )}
              </Box>
            </Box>

            <InfoCard title={s.basicInformation}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
                {field('full_name', s.fullName, <PersonOutlineIcon />, { validator: (v) => validateFullName(v, s) })}
                <CustomTextField
                  label={s.email}
                  hint=""
                  prefixIcon={<EmailOutlinedIcon />}
                  value={typeof email === 'string' ? email : ''}
                  enabled={false}
                />
              </Box>
            </InfoCard>
            <InfoCard title={s.contactInformation}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
                {field('phone', s.phoneNumber, <PhoneOutlinedIcon />, { keyboard: 'phone' })}
                {field('address', s.address, <LocationOnOutlinedIcon />, { lines: 2 })}
              </Box>
            </InfoCard>
            <InfoCard title={s.professionalInformation}>
              {field('bio', s.bio, <DescriptionOutlinedIcon />, { hint: s.bioHint, lines: 4 })}
            </InfoCard>
            <InfoCard title={s.socialLinks}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
                {field('website', s.website, <LanguageIcon />, { hint: 'https://www.example.com', keyboard: 'url' })}
                {field('linkedin', 'LinkedIn', <LinkedInIcon />, { hint: 'https://linkedin.com/in/your-name', keyboard: 'url' })}
                {field('github', 'GitHub', <GitHubIcon />, { hint: 'https://github.com/your-name', keyboard: 'url' })}
              </Box>
            </InfoCard>

            {_isEditing && (
              <Box sx={{ display: 'flex', gap: '12px' }}>
                <Box sx={{ flex: 1 }}>
                  <CustomButton text={s.cancel} isOutlined onPressed={_cancelEdit} height={50} />
                </Box>
                <Box sx={{ flex: 1 }}>
                  <CustomButton text={s.saveChanges} onPressed={_saveProfile} height={50} />
                </Box>
              </Box>
            )}
          </Box>
        </Form>

        <Dialog open={pictureDialog} onClose={() => setPictureDialog(false)} aria-labelledby="picture-title" fullWidth>
          <DialogTitle id="picture-title">{s.changeProfilePicture}</DialogTitle>
          <List sx={{ pt: 0 }}>
            <ListItem disablePadding>
              <ListItemButton
                onClick={() => {
                  // Pressing a list entry does not close a dialog by itself; without this it would
                  // stay open while the notice appears.
                  setPictureDialog(false);
                  notifyNow({ message: s.cameraComingSoon, color: p.info, durationMs: 4000 });
                }}
              >
                <ListItemIcon>
                  <CameraAltOutlinedIcon />
                </ListItemIcon>
                <ListItemText primary={s.takePhoto} />
              </ListItemButton>
            </ListItem>
            <ListItem disablePadding>
              <ListItemButton
                onClick={() => {
                  // Closed here for the same reason as in the camera entry. Neither entry touches
                  // the profile fields or the editing flag, so text typed so far is still there
                  // afterwards.
                  setPictureDialog(false);
                  notifyNow({ message: s.galleryComingSoon, color: p.info, durationMs: 4000 });
                }}
              >
                <ListItemIcon>
                  <PhotoLibraryOutlinedIcon />
                </ListItemIcon>
                <ListItemText primary={s.chooseFromGallery} />
              </ListItemButton>
            </ListItem>
          </List>
          <DialogActions>
            <Button onClick={() => setPictureDialog(false)} sx={{ color: p.ink }}>
              {s.cancel}
            </Button>
          </DialogActions>
        </Dialog>
      </Box>
    </ScreenPage>
  );
}
