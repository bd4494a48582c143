/*
 * Renders the icon components into a test DOM and checks the markup that comes out: the image's
 * source and size, the inset around it, and the button's name and state. The image checks go
 * through one helper that reads the first picture in a container, while the button is found by its
 * accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeviceUtils } from '../util/devices';
import { AssetIcon, DeviceModelIcon, IconRaisedButton } from './deviceIcons';

/**
 * Attributes read back as strings, so a width of 55 is compared as '55', and as null where the
 * component was given no size and React left the attribute out.
 */
function image(container: HTMLElement) {
  const img = container.querySelector('img')!;
  return {
    src: img.getAttribute('src'),
    width: img.getAttribute('width'),
    height: img.getAttribute('height'),
  };
}

describe('device icons', () => {
  it.each([
    ['rivo_device_075_v2', '/assets/ic_rivo_device_on.png', '55'],
    ['rivo_device_125_v2', '/assets/ic_rivo_device_on.png', '65'],
    ['tilo_v1', '/assets/ic_tilo.png', '95'],
  ])('draws model %s with %s at %s', (modelId, src, size) => {
    const { container } = render(<DeviceModelIcon modelId={modelId} />);
    expect(image(container)).toEqual({ src, width: size, height: size });
  });

  it('draws nothing for an unknown model', () => {
    const { container } = render(<DeviceModelIcon modelId="tilo_v2" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws an asset image at its size inside its inset', () => {
    const { container } = render(<AssetIcon image={DeviceUtils.menuIconOf('rivo_device_v2')!} />);
    expect(image(container)).toEqual({
      src: '/assets/ic_rivo_device_off_menu.svg',
      width: null,
      height: null,
    });
    // The component writes four paddings, 0 7 0 7, which the style object gives back in its
    // shortest form.
    expect((container.firstChild as HTMLElement).style.padding).toBe('0px 7px');
    // A second render gets its own container, so the lookup cannot find the first picture.
    const small = render(<AssetIcon image={DeviceUtils.smallIcon({ deviceType: 'tilo_oem' })!} />);
    expect(image(small.container)).toEqual({
      src: '/assets/ic_tilo_off_menu.svg',
      width: '24',
      height: '24',
    });
  });
});

describe('IconRaisedButton', () => {
  it('shows the default title and stays enabled without an action', () => {
    render(<IconRaisedButton />);
    // The default picture has an empty alt, so the title alone makes up the name.
    const button = screen.getByRole('button', { name: '3/4" Mainline Guard' });
    expect(button).toBeEnabled();
    fireEvent.click(button);
  });
});
