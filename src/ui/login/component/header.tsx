/*
 * Draws the fixed top of the sign-in screen, with no props or state: a 50-pixel gap, the logo
 * scaled to a 180-pixel band without passing the screen's width, then the heading and the prompt.
 */
import { Box, Typography } from '@mui/material';
import logo from '../../../assets/images/Logo.svg';

/** The logo, the title and the line that asks for the number. */
export function Header() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <Box sx={{ height: 50 }} />
      <Box sx={{ height: 180, width: '100%', display: 'flex', justifyContent: 'center' }}>
        <Box component="img" src={logo} alt="ولمارو" sx={{ height: '100%', maxWidth: '100%' }} />
      </Box>
      <Typography component="h1" sx={{ fontSize: 24, mt: '12px', color: 'text.primary' }}>
        صفحه ورود
      </Typography>
      <Typography sx={{ fontSize: 14, mt: '8px', px: '16px', color: 'text.primary', textAlign: 'center' }}>
        شماره همراه خود را جهت ورود یا ثبت نام وارد نمایید:
      </Typography>
    </Box>
  );
}
