/*
 * Draws the product tab from the answer held by DetailProductProvider. ProductView selects that
 * answer, propertyRows flattens its attribute assignments into PropertyLine records, and
 * PropertyRow draws each record as a name facing its swatches or texts. hasProperties runs the
 * same is_multi test over the same assignments, but decides only on the heading. The description
 * and the two rails appear when they have content, while the delivery and authenticity notes are
 * fixed texts.
 */
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import VerifiedUserOutlinedIcon from '@mui/icons-material/VerifiedUserOutlined';
import { Box, Divider, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { BrandColors } from '../../../../config/themes/brand_colors';
import type { Products } from '../../../../data/models/home/home_data';
import { intValue } from '../../../../data/models/model_engine';
import type { DetailProducts } from '../../../../data/models/product/product_detail';
import { DetailProductProvider } from '../../cubit/detail_product_provider';
import { useSelect } from '../../../../template/common_widgets/ui_binding/safe_state';
import { HtmlContent } from '../../../../template/project_widgets/html_content';
import { HexColor } from '../../../../utils/hex_color';
import type { DetailData } from '../../model/detail_data';
import { SimilarProductList } from './component/similar_product_list';
import { Neutrals } from '../../../../config/themes/fixed_colors';

/**
 * One shared empty list stands in for a missing rail, so the fallback keeps the same reference
 * from one render to the next.
 */
const NONE: readonly Products[] = [];

/**
 * The kind field discriminates the union: PropertyRow tests it before reading colour or text, so a
 * new kind needs its own branch there.
 */
export type SpecValue = { kind: 'swatch'; colour: string } | { kind: 'text'; text: string };
export interface PropertyLine {
  name: string;
  values: SpecValue[];
}

/** Whether the product has any property attribute, and so the heading. */
export function hasProperties(product: DetailProducts | null | undefined): boolean {
  // A missing product or attribute group falls back to an empty list, which gives false. Unlike
  // propertyRows, this looks at is_multi alone and not at the values.
  return (product?.attribute_group?.attribute_group_assigns ?? []).some((a) => intValue(a.is_multi) === 0);
}

/**
 * The property rows: each attribute that is no variant choice, with its
 * values; a colour whose code can be read is a swatch, anything else its text.
 */
export function propertyRows(product: DetailProducts | null | undefined): PropertyLine[] {
  const rows: PropertyLine[] = [];
  for (const assign of product?.attribute_group?.attribute_group_assigns ?? []) {
    const values = assign.product_values;
    // Assignments with a non-zero is_multi are variant choices and are left out. The test for an
    // empty list must also come before the push, because the row takes its name from values[0].
    if (intValue(assign.is_multi) !== 0 || !values || values.length === 0) continue;
    // The first value names the whole row. An assignment with is_multi 0 and two plain values
    // "Cotton" and "Linen", whose attribute is named "Fabric", becomes one row named "Fabric" with
    // two text entries.
    rows.push({
      name: values[0].attribute?.name ?? '',
      values: values.map((v): SpecValue => {
        // A swatch needs three things together: the attribute's has_colorpicker is 1, sub_value is
        // a string, and HexColor can read it. With has_colorpicker 1 but an unreadable code, the
        // value falls through to its text, so the customer still sees the colour's name when the
        // server sends one.
        const code = v.attribute_value?.sub_value;
        if (
          intValue(v.attribute?.has_colorpicker) === 1 &&
          typeof code === 'string' &&
          HexColor.read(code) != null
        )
          return { kind: 'swatch', colour: new HexColor(code).toString() };
        return { kind: 'text', text: v.attribute_value?.value ?? '' };
      }),
    });
  }
  return rows;
}

function Note({ label, icon, text }: { label: string; icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 13 }}>
      <Typography sx={{ fontSize: 13 }}>{label}</Typography>
      {icon}
      <Typography sx={{ fontSize: 13 }}>{text}</Typography>
    </Box>
  );
}

/**
 * Values are joined by a dash after each one but the last, so three values get two dashes. The
 * index serves as key because values carry no id and two of them may be equal.
 */
function PropertyRow({ row }: { row: PropertyLine }) {
  return (
    <Box
      data-spec-row={row.name}
      sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '6px' }}
    >
      <Typography sx={{ fontSize: 13 }}>{row.name}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center' }}>
        {row.values.map((v, i) => (
          <Fragment key={i}>
            {v.kind === 'swatch' ? (
              <Box
                data-swatch={v.colour}
                sx={{
                  width: 18,
                  height: 18,
                  borderRadius: '50%',
                  bgcolor: v.colour,
                  border: `1px solid ${Neutrals.grey80}`,
                }}
              />
            ) : (
              <Typography sx={{ fontSize: 13 }}>{v.text}</Typography>
            )}
            {i < row.values.length - 1 && <Typography sx={{ fontSize: 13 }}>{' - '}</Typography>}
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/** The first tab: delivery and authenticity notes, properties, description and the two rails. */
export function ProductView(_props: { detail: DetailData }) {
  // Until the provider has an answer this is empty, and the optional reads below then give no
  // rows, no description and no rails; only the notes and the spacer remain.
  const detailAnswer = useSelect(DetailProductProvider, (p) => p.productDetail);
  const product = detailAnswer?.product;
  const rows = propertyRows(product);
  // Anything but a string counts as no description, so HtmlContent is only ever handed a non-empty
  // string.
  const description = typeof product?.description === 'string' ? product.description : '';
  const similar = detailAnswer?.similar_products ?? NONE;
  const related = detailAnswer?.related_products ?? NONE;
  const icon = { fontSize: 20, color: BrandColors.red };
  return (
    <Box data-product-view="" sx={{ pt: '12px' }}>
      <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Note label="ارسال :" icon={<LocalShippingOutlinedIcon sx={icon} />} text="با پیک" />
        <Note label="تضمین اصالت:" icon={<VerifiedUserOutlinedIcon sx={icon} />} text="تضمین اصالت شرکتی" />
      </Box>
      <Box sx={{ px: '16px', mt: '12px' }}>
        {hasProperties(product) && (
          <Typography sx={{ fontSize: 14, fontWeight: 700, mb: '4px' }}>جزییات محصول:</Typography>
        )}
        {rows.map((row, i) => (
          <Fragment key={i}>
            <PropertyRow row={row} />
            {i < rows.length - 1 && <Divider sx={{ width: '30%', mx: 'auto' }} />}
          </Fragment>
        ))}
        {description !== '' && (
          <Box data-description="" sx={{ mt: '10px' }}>
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>توضیحات:</Typography>
            <HtmlContent html={description} sx={{ textAlign: 'justify', fontSize: 13 }} />
          </Box>
        )}
      </Box>
      {similar.length > 0 && <SimilarProductList products={similar} title="محصولات مشابه:" />}
      {related.length > 0 && <SimilarProductList products={related} title="محصولات مرتبط:" />}
      {similar.length === 0 && <Box sx={{ height: '16.7vh' }} />}
    </Box>
  );
}
