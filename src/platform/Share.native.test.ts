/*
 * Checks the options handed to the mocked share sheet: plain paths become file URIs, with the
 * space in "a 1.png" written as %20.
 */
import Share from 'react-native-share';

import { systemShare } from './Share.native';

test('hands the share sheet the files as file URIs and does not fail when the member closes it', async () => {
  await systemShare.shareFiles(['/data/pictures/a 1.png', '/data/pictures/b.jpg'], 'From ORVENA');

  expect(jest.mocked(Share.open)).toHaveBeenCalledWith({
    urls: ['file:///data/pictures/a%201.png', 'file:///data/pictures/b.jpg'],
    message: 'From ORVENA',
    failOnCancel: false,
  });
});
