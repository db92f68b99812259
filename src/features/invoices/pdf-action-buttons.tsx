/*
 * Shows the PDF panel of one invoice and runs its four actions. Generating validates the invoice,
 * awaits the bytes from PDFService and stores them with a suggested file name; preview, print and
 * share then work on that stored pair and never build the PDF again. Until the pair exists those
 * three buttons are disabled and their handlers return at once. Failures end as a notification,
 * and nothing is shown or stored once the panel has unmounted. The helpers at the top turn the
 * stored pair into the size and the file name shown in the ready box.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import PrintOutlinedIcon from '@mui/icons-material/PrintOutlined';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import type { InvoiceModel } from '../../models/invoice-model';
import { PDFService } from '../../pdf/pdf-service';
import { errorText } from '../../utils/app-exception';
import { showNotification } from '../../ui/notifications';
import { useMountedRef } from '../../ui/screen-hooks';
import { AppCard } from '../../ui/card';
import { useAppPalette, contentOn } from '../../ui/palette';
import { useTexts } from '../../ui/localizations';
import { invoicesTexts, type InvoicesTexts } from '../../l10n/invoices-texts';
import { runDirection } from '../../ui/ltr-text';


/** "0.05 MB": the byte count in mebibytes with two decimals. */
export const pdfSizeText = (bytes: Uint8Array): string => `${(bytes.length / 1_048_576).toFixed(2)} MB`;

// Letters of right-to-left scripts (Hebrew, Arabic and their presentation forms).
const RTL_RUN = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF](?:[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF_\s-]*[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF])?/g;

/**
 * A file name cut into runs, so that an Arabic client name reads right to left while the name
 * as a whole keeps its order (otherwise the date after it is drawn before it).
 */
export function fileNameRuns(name: string): { text: string; rtl: boolean }[] {
  // Joining the texts of the runs in order gives the name back unchanged. For a name made of
  // "INV_", two Arabic words with a space between them and "_2024.pdf", the result is three runs:
  // "INV_" left to right, both words with their space as one right-to-left run, and "_2024.pdf"
  // left to right. The last underscore stays out of the middle run because a match has to end on a
  // right-to-left letter.
  const runs: { text: string; rtl: boolean }[] = [];
  let last = 0;
  // matchAll needs the pattern's g flag and throws without it. It works on a copy of the pattern,
  // so the shared RTL_RUN keeps no position from one call to the next.
  for (const match of name.matchAll(RTL_RUN)) {
    const start = match.index;
    // A name that starts with a right-to-left letter has start 0 and last 0, so no empty run is
    // put before it.
    if (start > last) runs.push({ text: name.slice(last, start), rtl: false });
    runs.push({ text: match[0], rtl: true });
    last = start + match[0].length;
  }
  // The tail after the last match. Without a match, last is still 0 and the whole name becomes one
  // left-to-right run; an empty name gives an empty list.
  if (last < name.length) runs.push({ text: name.slice(last), rtl: false });
  return runs;
}

/** What the panel says when the browser saved the file instead of sharing it. */
export const downloadedMessage = (fileName: string, t: InvoicesTexts = invoicesTexts.en): string => t.downloadedAs(fileName);

export interface PDFActionButtonsProps {
  invoice: InvoiceModel;
  /** Called after each successful generation. */
  onPdfGenerated: () => void;
}

/**
 * Generates one invoice's PDF on request and keeps it while the panel lives; previews, prints and
 * shares that document.
 */
export function PDFActionButtons({ invoice, onPdfGenerated }: PDFActionButtonsProps) {
  const pal = useAppPalette();
  const t = useTexts(invoicesTexts);
  const _pdfService = PDFService.instance;
  const mounted = useMountedRef();
  // Drives the disabled button and the spinner. The ref below does the actual locking, because
  // this value changes only with the next render.
  const [_isGenerating, setIsGenerating] = useState(false);
  // Bytes and name sit in one state value so that they change together. Inside this component the
  // name hides the browser's global document.
  const [document, setDocument] = useState<{ bytes: Uint8Array; fileName: string } | null>(null);
  // A second tap on "Generate PDF" can land before the disabled state is drawn.
  const generating = useRef(false);

  // Callers reach this after an await, when the panel may already be gone; the message is then
  // dropped.
  const _showSuccessMessage = (message: string) => {
    if (mounted.current) showNotification({ message, color: pal.success, floating: true });
  };
  const _showErrorMessage = (message: string) => {
    if (mounted.current) showNotification({ message, color: pal.danger, floating: true });
  };

  // The lock is taken before the first await and released in the finally block, so the early
  // returns and a thrown error also free the button. A run that fails leaves the document of an
  // earlier run in place, and it can still be previewed, printed or shared.
  const _generatePDF = async () => {
    if (generating.current) return;
    generating.current = true;
    setIsGenerating(true);
    try {
      // Runs before any bytes are built; an invoice that fails it gets its own message instead of
      // the general failure text.
      if (!_pdfService.validateInvoiceForPDF(invoice)) {
        _showErrorMessage(t.missingInformation);
        return;
      }
      const bytes = await _pdfService.generateInvoicePDF(invoice);
      const fileName = _pdfService.getSuggestedFileName(invoice);
      // Generation can outlast the panel. In that case the bytes are discarded and onPdfGenerated
      // is not called.
      if (!mounted.current) return;
      setDocument({ bytes, fileName });
      _showSuccessMessage(t.pdfGenerated);
      onPdfGenerated();
    } catch (error) {
      _showErrorMessage(t.failedToGenerate(errorText(error)));
    } finally {
      // The ref is reset even after unmounting, since it draws nothing; the state is touched only
      // while the panel is mounted.
      generating.current = false;
      if (mounted.current) setIsGenerating(false);
    }
  };

  const _previewPDF = async () => {
    // The button is disabled without a document, but the check also narrows the type for the calls
    // below.
    if (!document) return;
    try {
      await _pdfService.previewPDF(document.bytes, document.fileName);
    } catch (error) {
      _showErrorMessage(t.failedToPreview(errorText(error)));
    }
  };

  const _printPDF = async () => {
    if (!document) return;
    try {
      // Asked on each tap, before any bytes are handed over. If the question itself throws, the
      // user gets the print failure text, not the "unavailable" one.
      if (!(await _pdfService.isPrintingAvailable())) {
        _showErrorMessage(t.printingUnavailable);
        return;
      }
      await _pdfService.printPDF(document.bytes, document.fileName);
      _showSuccessMessage(t.sentToPrinter);
    } catch (error) {
      _showErrorMessage(t.failedToPrint(errorText(error)));
    }
  };

  const _sharePDF = async () => {
    if (!document) return;
    try {
      // Any outcome other than 'downloaded' passes without a message.
      const outcome = await _pdfService.sharePDF(document.bytes, document.fileName);
      // Without a share sheet the browser saved the file: say so rather than nothing.
      if (outcome === 'downloaded') _showSuccessMessage(downloadedMessage(document.fileName, t));
    } catch (error) {
      _showErrorMessage(t.failedToShare(errorText(error)));
    }
  };

  const ready = document !== null;

  // The suffixes 1A and 4D add an alpha channel to the success colour, 26/255 or about 10% for the
  // fill and 77/255 or about 30% for the border, so the palette value has to be in #rrggbb form.
  // The direction of the size line is taken from the label with an empty size, which keeps the
  // digits and "MB" out of that decision.
  return (
    <AppCard data-widget="PDFActionButtons">
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: pal.black, mb: '12px' }}>{t.pdfOptions}</Typography>
      <Box sx={{ display: 'flex', gap: '8px', mb: '8px' }}>
        <ActionButton label={t.generatePdf} icon={<PictureAsPdfOutlinedIcon />} color={pal.danger} enabled={!_isGenerating} onTap={() => void _generatePDF()} />
        <ActionButton label={t.preview} icon={<VisibilityOutlinedIcon />} color={pal.info} enabled={ready} onTap={() => void _previewPDF()} />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <ActionButton label={t.print} icon={<PrintOutlinedIcon />} color={pal.success} enabled={ready} onTap={() => void _printPDF()} />
        <ActionButton label={t.share} icon={<ShareOutlinedIcon />} color={pal.warning} enabled={ready} onTap={() => void _sharePDF()} />
      </Box>
      {_isGenerating && (
        <Box data-generating="" sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '12px' }}>
          <CircularProgress size={16} sx={{ color: pal.grey600 }} />
          <Typography sx={{ fontSize: 13, color: pal.greyText }}>{t.generatingPdf}</Typography>
        </Box>
      )}
      {document !== null && (
        <Box
          data-pdf-ready=""
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            mt: '12px',
            p: '12px',
            borderRadius: '8px',
            backgroundColor: `${pal.success}1A`,
            border: `1px solid ${pal.success}4D`,
          }}
        >
          <CheckCircleOutlineIcon sx={{ color: pal.success }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: pal.black, overflowWrap: 'anywhere' }}>
              <bdi dir={runDirection(t.pdfReady)}>
                {t.pdfReady}
                <bdi dir="ltr">
                  {fileNameRuns(document.fileName).map((run, i) =>
                    run.rtl ? (
                      <bdi key={i} dir="rtl">
                        {run.text}
                      </bdi>
                    ) : (
                      run.text
                    ),
                  )}
                </bdi>
              </bdi>
            </Typography>
            <Typography sx={{ fontSize: 12, color: pal.grey700 }}>
              <bdi dir={runDirection(t.size(''))}>{t.size(pdfSizeText(document.bytes))}</bdi>
            </Typography>
          </Box>
        </Box>
      )}
    </AppCard>
  );
}

/**
 * One of two equal halves of a button row: flex 1 with minWidth 0 lets it shrink below the width
 * of its label, which is then cut with an ellipsis instead of widening the row.
 */
function ActionButton({
  label,
  icon,
  color,
  enabled,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  /**
   * Background while enabled; a disabled button is grey whatever is passed here.
   */
  color: string;
  enabled: boolean;
  onTap: () => void;
}) {
  const pal = useAppPalette();
  // The background and the argument of contentOn use the same expression, so the text colour is
  // chosen for the background really drawn. Change both together.
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        borderRadius: '8px',
        backgroundColor: enabled ? color : pal.grey400,
        color: contentOn(enabled ? color : pal.grey400),
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        '& .MuiSvgIcon-root': { fontSize: 20 },
      }}
    >
      {icon}
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}
