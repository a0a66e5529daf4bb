// One product section of the SMS-bank settings: a collapsible list, collapsed at first, of rows that open the
// SMS-service document for their product.
import { useState, type ReactNode } from 'react';
import { CollapsibleList } from '../../products/my-bank/CollapsibleList';
import { SectionHeader } from '../../products/my-bank/SectionHeader';
import { SettingsRow } from '../SettingsRow';
import type { SmsProductRow, SmsSectionType } from './smsRows';

/**
 * Draws one product group under a header that folds it, and passes a pressed row's id and business
 * code upwards; the phone's contract is added by the parent. Row keys join code and id because
 * accounts and deposits share a list and may have equal ids: "OD:7" and "FDEP:7" stay distinct.
 */
export interface SmsProductSectionProps {
  type: SmsSectionType;
  title: string;
  icon: ReactNode;
  data: readonly SmsProductRow[];
  openServiceContractDocument: (productId: number, businessCode: string) => void;
}

export function SmsProductSection({ type, title, icon, data, openServiceContractDocument }: SmsProductSectionProps) {
  // Each section folds on its own, and the state lasts as long as the parent keeps the section
  // mounted.
  const [collapsed, setCollapsed] = useState(true);
  return (
    <CollapsibleList
      collapsed={collapsed}
      header={
        <SectionHeader
          title={title}
          type={type}
          icon={icon}
          loading={false}
          rotated={collapsed}
          onCollapse={() => setCollapsed((now) => !now)}
        />
      }
      data={[...data]}
      dataRender={(row) => (
        <SettingsRow
          key={`${row.code}:${row.id}`}
          text={row.description}
          description={row.secondLine}
          onPress={() => openServiceContractDocument(row.id, row.code)}
        />
      )}
    />
  );
}
