/*
 * Renders the carousel into a test DOM and reads back its pictures, dot row and tap reports. The
 * checks run straight after rendering, before any turning has started, so the first picture is the
 * current one throughout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Carousel } from './carousel';

/**
 * One entry per dot: 'true' for the current one, null for the others, whose attribute is left out.
 * A missing dot row gives an empty list.
 */
const dots = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-part="carousel-dots"] span')].map((d) =>
    d.getAttribute('data-current'),
  );

describe('Carousel', () => {
  it('shows every picture in order with one dot each, the first current', () => {
    const { container } = render(
      <Carousel pictures={['a.png', 'b.png', 'c.png']} height={100} label="广告" />,
    );
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual([
      'a.png',
      'b.png',
      'c.png',
    ]);
    expect(screen.getByAltText('广告 2')).toBeInTheDocument();
    expect(dots(container)).toEqual(['true', null, null]);
    expect(screen.getByRole('region', { name: '广告' })).toHaveStyle({ height: '100px' });
  });

  it('is an empty band without pictures, and can hide its dots', () => {
    const { container, rerender } = render(<Carousel pictures={[]} height={80} />);
    expect(screen.queryAllByRole('img')).toHaveLength(0);
    expect(dots(container)).toEqual([]);
    rerender(<Carousel pictures={['a.png']} height={80} dots={false} />);
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(container.querySelector('[data-part="carousel-dots"]')).toBeNull();
  });

  it('reports taps only when asked to', () => {
    const onTap = vi.fn();
    const { rerender } = render(<Carousel pictures={['a.png', 'b.png']} height={100} onTap={onTap} />);
    // Names count from 1 and onTap's index from 0, so "轮播图 2" reports 1. The name uses the default
    // label, as none is passed.
    fireEvent.click(screen.getByAltText('轮播图 2'));
    expect(onTap.mock.calls).toEqual([[1]]);
    rerender(<Carousel pictures={['a.png', 'b.png']} height={100} />);
    fireEvent.click(screen.getByAltText('轮播图 1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
