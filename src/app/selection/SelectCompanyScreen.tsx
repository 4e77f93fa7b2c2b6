import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useCorvelTranslation } from '../i18n';
import { warn } from '../logger';
import { getCompanyId } from '../services/storage';
import { selectCompany } from '../session/actions';
import { AuthStatus, setAuthStatus, useAppDispatch, useAppSelector, type Company } from '../store';
import { useBusyShown } from '../components/SpinModal';
import { SelectionCard, SelectionFrame, VerifyingLayer } from './SelectionFrame';

const NO_COMPANIES: Company[] = [];

/** The company to take without asking: the only one, else the one chosen last time. */
export function automaticCompany(companies: readonly Company[], stored: string | undefined) {
  if (companies.length === 1) return companies[0];
  return stored ? companies.find((c) => c.comId === stored) : undefined;
}

export function SelectCompanyScreen() {
  const { t } = useCorvelTranslation('app');
  const dispatch = useAppDispatch();
  const companies = useAppSelector((s) => s.app.registerData.me.companyInfo) ?? NO_COMPANIES;
  const [verifying, setVerifying] = useState(true);
  const busy = useBusyShown();
  const tried = useRef(false);
  // While one company is being chosen, other taps (and the back arrow) are ignored: a second
  // choice finishing later could pair one company's hubs with the other's permission.
  const choosing = useRef(false);

  const choose = useCallback(
    async (comId: string) => {
      if (choosing.current) return;
      choosing.current = true;
      try {
        await dispatch(selectCompany(comId));
      } finally {
        choosing.current = false;
      }
    },
    [dispatch],
  );

  useEffect(() => {
    if (tried.current) return;
    tried.current = true;
    void (async () => {
      try {
        const pick = automaticCompany(companies, await getCompanyId());
        if (pick) await choose(pick.comId);
      } catch (e) {
        warn('choosing the company automatically failed', e);
      }
      setVerifying(false);
    })();
  }, [companies, choose]);

  // The spinner of the list's own call lingers a moment after it: the list waits for it.
  if (verifying || busy) return <VerifyingLayer />;

  const onBack = () => {
    if (choosing.current) return;
    dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_FAIL }));
  };

  return (
    <SelectionFrame title={t('selectCompany')} onBack={onBack}>
      {companies.map((company, index) => (
        <SelectionCard
          key={`${index}:${company.comId}`}
          first={index === 0}
          label={company.comSname}
          onPress={() => {
            choose(company.comId).catch((e: unknown) => warn('choosing the company failed', e));
          }}
        />
      ))}
    </SelectionFrame>
  );
}
