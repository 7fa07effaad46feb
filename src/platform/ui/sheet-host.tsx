import { createContext, type ComponentChildren } from 'preact';
import { useContext, useMemo, useState } from 'preact/hooks';
import { BottomSheet } from './bottom-sheet';

/** What a sheet is given to draw itself: its own way out. */
type SheetContent = (dismiss: () => void) => ComponentChildren;

/** The screen a sheet opens over. */
export interface SheetContext {
  /** Opens a modal sheet from the bottom of the screen; the returned function closes it. */
  present(content: SheetContent, options?: SheetOptions): () => void;
}

interface SheetOptions {
  readonly labelledBy?: string;
  /** Where the focus goes when the sheet has gone; by default, back to what had it before. */
  readonly returnFocusTo?: () => Element | null | undefined;
}

interface Presented {
  readonly id: number;
  readonly content: SheetContent;
  readonly options: SheetOptions;
}

const Context = createContext<SheetContext | undefined>(undefined);

/** The sheets of the nearest screen. */
export function useSheetContext(): SheetContext {
  const context = useContext(Context);
  if (!context) throw new Error('No sheet host above this component');
  return context;
}

/** Holds the sheets opened over its children; each is dismissed the platform's way or by itself. */
export function SheetHost({ children }: { readonly children?: ComponentChildren }) {
  const [sheets, setSheets] = useState<readonly Presented[]>([]);
  const { context, close } = useMemo(() => {
    let nextId = 1;
    const closeSheet = (id: number) => () => {
      setSheets((shown) => shown.filter((sheet) => sheet.id !== id));
    };
    const presenter: SheetContext = {
      present(content, options = {}) {
        const id = nextId++;
        setSheets((shown) => [...shown, { id, content, options }]);
        return closeSheet(id);
      },
    };
    return { context: presenter, close: closeSheet };
  }, []);

  return (
    <Context.Provider value={context}>
      {children}
      {sheets.map((sheet) => {
        const dismiss = close(sheet.id);
        return (
          <BottomSheet
            key={sheet.id}
            open
            onDismiss={dismiss}
            {...(sheet.options.labelledBy === undefined ? {} : { labelledBy: sheet.options.labelledBy })}
            {...(sheet.options.returnFocusTo === undefined ? {} : { returnFocusTo: sheet.options.returnFocusTo })}
          >
            {sheet.content(dismiss)}
          </BottomSheet>
        );
      })}
    </Context.Provider>
  );
}
