/*
 * Follows the hint of a field from empty to filled and back to empty, under a parent that holds
 * the value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { HintedField } from './HintedField';

/**
 * The hint depends on the value prop alone, so a parent has to feed each change back for it to go.
 */
function Field() {
  const [value, setValue] = useState('');
  return <HintedField hint="Please enter the memory name" aria-label="name" value={value} onChange={(e) => setValue(e.target.value)} />;
}

describe('HintedField', () => {
  it('shows its own hint only while empty and keeps the placeholder for assistive technology', () => {
    render(<Field />);
    const field = screen.getByRole('textbox', { name: 'name' });
    expect(field).toHaveAttribute('placeholder', 'Please enter the memory name');
    expect(screen.getByTestId('field-hint')).toHaveTextContent('Please enter the memory name');
    fireEvent.change(field, { target: { value: 'Firm' } });
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('field-hint')).toBeNull();
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByTestId('field-hint')).toBeInTheDocument();
  });
});
