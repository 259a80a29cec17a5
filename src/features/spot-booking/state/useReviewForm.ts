import { useState } from 'react';

export interface ReviewForm {
  termsAccepted: boolean;
  toggleTerms: () => void;
  exportLicence: boolean;
  setExportLicence: (value: boolean) => void;
  ucr: string;
  setUcr: (value: string) => void;
  notes: string;
  setNotes: (value: string) => void;
}

/** What the user answers on the review page: the terms, the export licence and the two references. */
export function useReviewForm(): ReviewForm {
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [exportLicence, setExportLicence] = useState(false);
  const [ucr, setUcr] = useState('');
  const [notes, setNotes] = useState('');
  return {
    termsAccepted,
    toggleTerms: () => {
      setTermsAccepted((t) => !t);
    },
    exportLicence,
    setExportLicence,
    ucr,
    setUcr,
    notes,
    setNotes,
  };
}
