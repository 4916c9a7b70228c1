import { Image } from 'react-native';
import { InterfaceType, StarConnectionSettings, StarPrinter, StarXpandCommand } from 'react-native-star-io10';

import type { ReceiptAlignment, ReceiptCommand, ReceiptDocument, ReceiptPrinterSdk } from './index';

const { Printer } = StarXpandCommand;

// Bundled images by the name receipts use; the printer library reads the bundler's address or resource name.
const images: Record<string, number> = {
  'velmora_logo_url.png': require('../../assets/img/velmora_logo_url.png'),
};

function imageSource(name: string): string {
  const image = images[name];
  if (image === undefined) throw new Error(`No receipt image named ${name}`);
  return Image.resolveAssetSource(image).uri;
}

const alignments: Record<ReceiptAlignment, StarXpandCommand.Printer.Alignment> = {
  left: Printer.Alignment.Left,
  center: Printer.Alignment.Center,
  right: Printer.Alignment.Right,
};

const fieldAlignments: Record<ReceiptAlignment, StarXpandCommand.Printer.TextAlignment> = {
  left: Printer.TextAlignment.Left,
  center: Printer.TextAlignment.Center,
  right: Printer.TextAlignment.Right,
};

const qrLevels = {
  L: Printer.QRCodeLevel.L,
  M: Printer.QRCodeLevel.M,
  Q: Printer.QRCodeLevel.Q,
  H: Printer.QRCodeLevel.H,
};

function textParameter(command: Extract<ReceiptCommand, { kind: 'text' }>) {
  if (command.width === undefined) return undefined;
  const field = command.fieldAlignment
    ? new Printer.TextWidthParameter().setAlignment(fieldAlignments[command.fieldAlignment])
    : undefined;
  return new Printer.TextParameter().setWidth(command.width, field);
}

function qrParameter(command: Extract<ReceiptCommand, { kind: 'qrCode' }>) {
  return new Printer.QRCodeParameter(command.content)
    .setCellSize(command.cellSize)
    .setLevel(qrLevels[command.level])
    .setModel(command.model === 1 ? Printer.QRCodeModel.Model1 : Printer.QRCodeModel.Model2);
}

/** What the page's builder and a page-mode area's builder both take. */
type CommonBuilder = Pick<
  StarXpandCommand.PrinterBuilder | StarXpandCommand.PageModeBuilder,
  'styleBold' | 'styleInvert' | 'styleMagnification' | 'styleHorizontalPositionTo' | 'actionPrintText' | 'actionPrintQRCode'
>;

/** Adds a command that the page and a page-mode area take alike; false for any other command. */
function addCommon(builder: CommonBuilder, command: ReceiptCommand): boolean {
  switch (command.kind) {
    case 'bold':
      builder.styleBold(command.enabled);
      return true;
    case 'invert':
      builder.styleInvert(command.enabled);
      return true;
    case 'magnification':
      builder.styleMagnification(new StarXpandCommand.MagnificationParameter(command.width, command.height));
      return true;
    case 'horizontalPosition':
      builder.styleHorizontalPositionTo(command.position);
      return true;
    case 'text':
      builder.actionPrintText(command.text, textParameter(command));
      return true;
    case 'qrCode':
      builder.actionPrintQRCode(qrParameter(command));
      return true;
    default:
      return false;
  }
}

function pageModePart(commands: ReceiptCommand[]): StarXpandCommand.PageModeBuilder {
  const builder = new StarXpandCommand.PageModeBuilder();
  for (const command of commands) {
    if (addCommon(builder, command)) continue;
    switch (command.kind) {
      case 'verticalPosition':
        builder.styleVerticalPositionTo(command.position);
        break;
      case 'part':
        builder.add(pageModePart(command.commands));
        break;
      default:
        throw new Error(`${command.kind} is not available in page mode`);
    }
  }
  return builder;
}

function printerPart(commands: ReceiptCommand[]): StarXpandCommand.PrinterBuilder {
  const builder = new StarXpandCommand.PrinterBuilder();
  for (const command of commands) {
    if (addCommon(builder, command)) continue;
    switch (command.kind) {
      case 'alignment':
        builder.styleAlignment(alignments[command.alignment]);
        break;
      case 'ruledLine':
        builder.actionPrintRuledLine(new Printer.RuledLineParameter(command.length).setThickness(command.thickness));
        break;
      case 'feedLine':
        builder.actionFeedLine(command.lines);
        break;
      case 'image':
        builder.actionPrintImage(new Printer.ImageParameter(imageSource(command.name), command.width));
        break;
      case 'cut':
        builder.actionCut(command.cut === 'full' ? Printer.CutType.Full : Printer.CutType.Partial);
        break;
      case 'part':
        builder.add(printerPart(command.commands));
        break;
      case 'pageMode':
        builder.addPageMode(new Printer.PageModeAreaParameter(command.width, command.height), pageModePart(command.commands));
        break;
      case 'verticalPosition':
        throw new Error('verticalPosition is available in page mode only');
    }
  }
  return builder;
}

/** The printer library's command data for the document. */
function commandData(document: ReceiptDocument): Promise<string> {
  const builder = new StarXpandCommand.StarXpandCommandBuilder();
  builder.addDocument(
    new StarXpandCommand.DocumentBuilder().settingPrintableArea(document.printableArea).addPrinter(printerPart(document.commands)),
  );
  return builder.getCommands();
}

export const receiptPrinter: ReceiptPrinterSdk = {
  usbPrinter() {
    const settings = new StarConnectionSettings();
    settings.interfaceType = InterfaceType.Usb;
    const printer = new StarPrinter(settings);
    return {
      open: () => printer.open(),
      async getStatus() {
        const { hasError, coverOpen, paperEmpty, paperNearEmpty } = await printer.getStatus();
        return { hasError, coverOpen, paperEmpty, paperNearEmpty };
      },
      async print(document) {
        await printer.print(await commandData(document));
      },
      close: () => printer.close(),
      dispose: () => printer.dispose(),
    };
  },
};
