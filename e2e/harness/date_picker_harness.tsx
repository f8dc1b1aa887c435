/*
 * Shows the birthday field in a form on a page of its own, in the light or dark look that the
 * shared test page reports. No services, token or state providers are set up here.
 */
import { renderTestPage, darkPage } from './test_page';
import { Box } from '@mui/material';
import { useState } from 'react';
import { goRoute } from '../../src/config/routers/engine/route_types';
import { AppRouter, createAppRouter } from '../../src/config/routers/routers';
import { FormBuilder, useFormKey } from '../../src/template/common_widgets/form_builder/form_builder';
import { TextEditingController } from '../../src/template/common_widgets/form_builder/text_controller';
import { BirthdayField } from '../../src/template/project_widgets/select_box/birthday_field';
import { FlutterScaffold } from '../../src/ui/flutter_scaffold';

/** A form with the birthday field alone, for the picker's figures. */
function Page() {
  const form = useFormKey();
  // The initializer function runs on the first render only, so the field keeps one controller, and
  // the text in it, across later renders.
  const [controller] = useState(() => new TextEditingController(''));
  return (
    <FlutterScaffold
      body={
        <Box sx={{ pt: 4 }}>
          <FormBuilder formKey={form}>
            <BirthdayField controller={controller} />
          </FormBuilder>
        </Box>
      }
    />
  );
}

const router = createAppRouter([goRoute({ path: '/', name: 'splash', builder: () => <Page /> })]);

renderTestPage(<AppRouter router={router} />, { dark: darkPage });
