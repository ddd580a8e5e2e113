import { useCallback, useRef, useState, type ReactNode } from 'react';

import type { MonthFigures } from '@/core/rules';
import { useAuth } from '@/core/session';
import { firmName } from '@/core/session/firm';
import type { AttendanceRecord, Laborer } from '@/core/types';

import { BankModal } from './bank/BankModal';
import type { LaborerActions } from './DetailHeader';
import { generateLaborerPDF } from './pdf/makeLaborerPdf';
import { sendWhatsAppSummary } from './whatsapp/waSummary';

export interface LaborerExtrasInput {
  laborer: Laborer | null;
  attendance: readonly AttendanceRecord[];
  monthKey: string;
  figures: MonthFigures;
  /** The screen's forced reload. */
  reload: () => void;
}

export interface LaborerExtras {
  /** The header's bank, PDF and WhatsApp buttons: all three also on a closed site. */
  actions: Pick<LaborerActions, 'onPdf' | 'pdfBusy' | 'onBank' | 'onWhatsApp'>;
  /** The bank dialog while it is open. */
  overlay: ReactNode;
}

/** What the labourer month screen hands out of the app: his month PDF, his summary, his bank account. */
export function useLaborerExtras({
  laborer,
  attendance,
  monthKey,
  figures,
  reload,
}: LaborerExtrasInput): LaborerExtras {
  const { t, lang, profile, phone } = useAuth();
  const [bankOpen, setBankOpen] = useState(false);
  const [pdfBusy, setPdfBusy] = useState(false);
  // A second press while the first PDF is on its way makes no second file.
  const pdfRunning = useRef(false);

  const onPdf = useCallback(async () => {
    if (!laborer || pdfRunning.current) return;
    pdfRunning.current = true;
    setPdfBusy(true);
    try {
      await generateLaborerPDF({
        t,
        lang,
        profile: profile ?? {},
        phone: phone ?? '',
        laborer,
        monthKey,
        figures,
        attendance,
      });
    } finally {
      pdfRunning.current = false;
      setPdfBusy(false);
    }
  }, [laborer, t, lang, profile, phone, monthKey, figures, attendance]);

  const onWhatsApp = useCallback(() => {
    if (!laborer) return;
    void sendWhatsAppSummary({
      laborer,
      hajiri: figures.hajiri,
      earned: figures.earned,
      advTotal: figures.advTotal,
      balance: figures.balance,
      month: monthKey,
      company: firmName(profile),
      appLang: lang || 'hi',
      wage: figures.wage,
    });
  }, [laborer, figures, monthKey, profile, lang]);

  return {
    actions: {
      onPdf: () => void onPdf(),
      pdfBusy,
      onBank: () => setBankOpen(true),
      onWhatsApp,
    },
    overlay:
      bankOpen && laborer ? (
        <BankModal laborer={laborer} onClose={() => setBankOpen(false)} onSaved={reload} />
      ) : null,
  };
}
