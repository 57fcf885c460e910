/*
 * Mounts the kit's sheet, overlay, document preview and image viewer inside the theme and checks
 * what closes them: their button, a backdrop tap or the system back. Small host components own the
 * open state, and their onClose is what clears it, so a closed layer shows that the callback ran.
 * Three of the hosts also print "open" or "closed" beside the layer, which lets a test read the
 * outcome without looking inside the modal. One sheet case uses mock callbacks instead, to tell
 * two handlers apart.
 */
import { useState, type ComponentProps } from 'react';
import { Pressable } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { pressBack } from '@/test/gestures';
import { renderInTheme } from '@/theme/testing';
import { DocumentPreview } from './document-preview';
import { ImageViewer } from './image-viewer';
import { Overlay } from './overlay';
import { Sheet } from './sheet';
import { Text } from './text';

const PHOTO = 'https://files.example/id-front.jpg';

/**
 * The remaining props are spread last, so a case can override what the host sets, such as the
 * title. An omitted placement arrives as undefined and leaves the sheet to its own default.
 */
function SheetHost({ placement, ...rest }: Partial<ComponentProps<typeof Sheet>>) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text>{open ? 'open' : 'closed'}</Text>
      <Sheet testID="sheet" visible={open} title="Pick a Tower" onClose={() => setOpen(false)} placement={placement} {...rest}>
        <Text>Tower A</Text>
      </Sheet>
    </>
  );
}

describe('Sheet', () => {
  it.each(['bottom', 'center'] as const)('as a %s sheet shows its title and body, and its close button closes it', async (placement) => {
    await renderInTheme(<SheetHost placement={placement} />);
    expect(screen.getByRole('header', { name: 'Pick a Tower' })).toBeTruthy();
    expect(screen.getByText('Tower A')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('closed')).toBeTruthy();
    // The host's text only shows that the state changed; this shows that the sheet's content
    // really left the screen.
    expect(screen.queryByText('Tower A')).toBeNull();
  });

  // Each row holds a name for the test title, the props for the sheet and the closing action. The
  // action is a function so that its query runs after the sheet is rendered, not while the table
  // is being built.
  it.each<[string, { backdropCloses?: boolean }, () => unknown]>([
    ['a tap of the backdrop, where the sheet asks for it', { backdropCloses: true }, () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the system back', {}, () => pressBack(screen)],
  ])('closes on %s', async (_, props, close) => {
    await renderInTheme(<SheetHost {...props} />);
    // One action returns at once and the other a promise; awaiting the result serves both.
    await close();
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('keeps its backdrop inert unless asked, and closes by its own header button', async () => {
    await renderInTheme(<SheetHost closeGlyph="checkmark" closeLabel="Done" />);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.getByText('open')).toBeTruthy();
    // The given label replaces "Close" on the button; it does not add a second one.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('sends the system back to its own handler when given one', async () => {
    const onClose = jest.fn();
    const onBack = jest.fn();
    await renderInTheme(
      <Sheet visible title="Pick a Worker" onClose={onClose} onBack={onBack}>
        <Text>Worker</Text>
      </Sheet>,
    );
    await pressBack(screen);
    // Comparing the two counts as a pair shows that back ran its own handler once and did not also
    // call onClose. The sheet is still up afterwards, since visible is fixed here, so its button
    // can be pressed next.
    expect([onBack.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

function OverlayHost({ backdropCloses }: { backdropCloses?: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text>{open ? 'open' : 'closed'}</Text>
      <Overlay visible={open} onClose={() => setOpen(false)} backdropCloses={backdropCloses} backdropTestID="overlay-backdrop">
        <Text>Window</Text>
      </Overlay>
    </>
  );
}

describe('Overlay', () => {
  // Undefined falls to the default of false, where the backdrop is a plain view without a press
  // handler and the state stays "open". With true it is a pressable that calls onClose. Both forms
  // carry the same test ID, so one query serves both rows.
  it.each([
    [undefined, 'open'],
    [true, 'closed'],
  ])('with backdropCloses %s a backdrop tap leaves it %s', async (backdropCloses, state) => {
    await renderInTheme(<OverlayHost backdropCloses={backdropCloses} />);
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByText(state)).toBeTruthy();
  });
});

/**
 * The document is itself the open state: null means closed, and pressing Open sets a new object
 * from the host's props.
 */
function PreviewHost({ uri, title }: { uri: string; title?: string }) {
  const [document, setDocument] = useState<{ uri: string; title?: string } | null>(null);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setDocument({ uri, title })}>
        <Text>Open</Text>
      </Pressable>
      <DocumentPreview document={document} onClose={() => setDocument(null)} />
    </>
  );
}

describe('DocumentPreview', () => {
  it('shows the title and image while set, and closes by its button and by back', async () => {
    await renderInTheme(<PreviewHost uri={PHOTO} title="CNIC Front" />);
    // Nothing is set yet, so this rules out a title that shows before the preview is opened.
    expect(screen.queryByText('CNIC Front')).toBeNull();

    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByText('CNIC Front')).toBeTruthy();
    expect(screen.getByTestId('document-preview-image').props.source).toEqual({ uri: PHOTO });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('CNIC Front')).toBeNull();

    // Opened a second time in the same host, which also shows that the preview can come back after
    // being closed.
    fireEvent.press(screen.getByText('Open'));
    await pressBack(screen);
    expect(screen.queryByText('CNIC Front')).toBeNull();
  });

  // An empty address still makes a non-null document, so the preview opens with its fallback title
  // and only the image is left out.
  it('has a title of its own when none is given, and no image for an empty address', async () => {
    await renderInTheme(<PreviewHost uri="" />);
    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByText('Document Preview')).toBeTruthy();
    expect(screen.queryByTestId('document-preview-image')).toBeNull();
  });
});

/**
 * Starts open, since the address is set from the first render; onClose clears it to null, the one
 * value the text reports as "closed".
 */
function ViewerHost({ closeOnBack }: { closeOnBack?: boolean }) {
  const [uri, setUri] = useState<string | null>(PHOTO);
  return (
    <>
      <Text>{uri === null ? 'closed' : 'open'}</Text>
      <ImageViewer uri={uri} onClose={() => setUri(null)} closeOnBack={closeOnBack} />
    </>
  );
}

describe('ImageViewer', () => {
  it('closes by its button', async () => {
    await renderInTheme(<ViewerHost />);
    expect(screen.getByTestId('image-viewer-image').props.source).toEqual({ uri: PHOTO });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('closed')).toBeTruthy();
  });

  // With false the back press must leave the address in place, so the text still reads "open"; the
  // viewer's own button is covered by the case above.
  it.each([
    [true, 'closed'],
    [false, 'open'],
  ])('with closeOnBack %s the system back leaves it %s', async (closeOnBack, state) => {
    await renderInTheme(<ViewerHost closeOnBack={closeOnBack} />);
    await pressBack(screen);
    expect(screen.getByText(state)).toBeTruthy();
  });
});
