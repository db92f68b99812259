/*
 * Draws the account inputs a form asks for and keeps no state of its own. The caller passes the
 * field names, the current texts and the errors, and each edit goes back through onChanged with
 * the name of its field, so a typed letter shows only once the caller hands in new values. What
 * differs between fields comes from one table keyed by the same names, which the render loop reads
 * for each field.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import type { AppLocalizations } from '../l10n/app-localizations';
import { CustomTextField } from './custom-text-field';

/** The account fields a sign-in or registration form may show, in the order they show. */
export type SignInFieldName = 'name' | 'email' | 'password' | 'confirm';

export type SignInValues = Partial<Record<SignInFieldName, string>>;
/**
 * A missing key and a null both reach the text field as a null errorText.
 */
export type SignInErrors = Partial<Record<SignInFieldName, string | null>>;

export interface SignInFieldsProps {
  /**
   * Drawn in array order, with each name serving as the React key, so a name must not appear
   * twice.
   */
  fields: readonly SignInFieldName[];
  values: SignInValues;
  errors: SignInErrors;
  onChanged: (field: SignInFieldName, text: string) => void;
  l10n: AppLocalizations | null;
  /** The splash form's e-mail hint reads "Enter your email address" without a translation. */
  emailHint?: string;
  /** A password typed here can be shown with the eye button (not on the splash form). */
  revealablePasswords?: boolean;
}

interface FieldLook {
  label: (l: AppLocalizations | null) => string;
  hint: (l: AppLocalizations | null) => string;
  icon: 'person' | 'email' | 'lock';
  /**
   * Sets exactly one of two props: isPassword when passwords are revealable, obscureText when they
   * are not.
   */
  secret: boolean;
}

/**
 * Labels and hints are functions, so their text is taken from the l10n of the current render; a
 * null l10n gives the English fallback.
 */
const looks: Record<SignInFieldName, FieldLook> = {
  name: { label: (l) => l?.fullName ?? 'Full Name', hint: (l) => l?.enterYourFullName ?? 'Enter your full name', icon: 'person', secret: false },
  email: { label: (l) => l?.email ?? 'Email', hint: (l) => l?.enterYourEmail ?? 'Enter your email', icon: 'email', secret: false },
  password: { label: (l) => l?.password ?? 'Password', hint: (l) => l?.enterYourPassword ?? 'Enter your password', icon: 'lock', secret: true },
  confirm: {
    label: (l) => l?.confirmPassword ?? 'Confirm Password',
    hint: (l) => l?.confirmYourPassword ?? 'Confirm your password',
    icon: 'lock',
    secret: true,
  },
};

const icons = { person: <PersonOutlineIcon />, email: <EmailOutlinedIcon />, lock: <LockOutlinedIcon /> };

/** The name, e-mail and password fields of the sign-in, splash and registration forms. */
export function SignInFields({ fields, values, errors, onChanged, l10n, emailHint, revealablePasswords = true }: SignInFieldsProps) {
  return (
    <>
      {fields.map((field, index) => {
        // The e-mail hint tries the translation first, then emailHint, then the table's own
        // English text. The spacer precedes all but the first field, so three fields get two gaps.
        const look = looks[field];
        return (
          <Fragment key={field}>
            {index > 0 && <Box sx={{ height: 20 }} />}
            <CustomTextField
              label={look.label(l10n)}
              hint={field === 'email' && emailHint !== undefined ? (l10n?.enterYourEmail ?? emailHint) : look.hint(l10n)}
              prefixIcon={icons[look.icon]}
              keyboardType={field === 'email' ? 'email' : 'text'}
              isPassword={look.secret && revealablePasswords}
              obscureText={look.secret && !revealablePasswords}
              value={values[field] ?? ''}
              onChanged={(text) => onChanged(field, text)}
              errorText={errors[field] ?? null}
            />
          </Fragment>
        );
      })}
    </>
  );
}
