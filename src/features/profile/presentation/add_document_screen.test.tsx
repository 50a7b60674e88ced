import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../test/render_screen';
import { documentCapture, scanControl } from '../../../platform/document_capture';
import { AddDocumentScreen } from './add_document_screen';

afterEach(() => {
  jest.restoreAllMocks();
  scanControl.reset();
});

it('a scan that fails other than by the camera says so plainly and lets the user try again', async () => {
  jest.spyOn(documentCapture, 'encode').mockRejectedValueOnce(new Error('Out of memory'));
  renderScreen(<AddDocumentScreen />);
  fireEvent.press(await screen.findByTestId('scan-document'));
  expect(await screen.findByTestId('document-error')).toHaveTextContent(
    'Something went wrong in the app. Try again.',
  );
  expect(screen.getByTestId('scan-document')).toBeEnabled();
  expect(screen.queryByTestId('scan-ready')).toBeNull();
});
