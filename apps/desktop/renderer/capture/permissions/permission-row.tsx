/*
 * Shows a permission's title and description beside a badge or a button, chosen by `granted`
 * alone. The row keeps no state, so pressing the button changes nothing here until the parent
 * passes new props.
 */
import { Button, Icon } from "@zelvora/mirova-ui";

/**
 * `isLoading` matters only while `granted` is false: it disables the button, so `onAllow` can't be
 * called again by a second press.
 */
export interface PermissionRowProps {
  title: string;
  description: string;
  granted: boolean;
  onAllow: () => void;
  isLoading: boolean;
}

/** One permission with its state: "Allowed" once granted, else the button that asks for it. */
export function PermissionRow({ title, description, granted, onAllow, isLoading }: PermissionRowProps) {
  return (
    <div data-test-id="permission-row" className="flex items-center justify-between gap-4 px-4 py-3">
      <div className="flex flex-col gap-0.5">
        <span className="text-sm font-semibold text-gray-900">{title}</span>
        <span className="text-xs text-gray-500">{description}</span>
      </div>
      {granted ? (
        <span className="flex items-center gap-1 rounded-md bg-green-50 px-2 py-0.5 text-xs font-medium text-green-700">
          <Icon name="check" size="sm" />
          Allowed
        </span>
      ) : (
        <Button variant="outline" size="sm" isDisabled={isLoading} onClick={onAllow}>
          Allow
        </Button>
      )}
    </div>
  );
}
